// The paged list paths "<base>/<offset>/<limit>[/<start>][/<end>]" and what they carry.

/** The paged path shapes of a list endpoint; `withoutDates` adds the one with no start date. */
export function pagedPaths(base: string, withoutDates = true): string[] {
  const paths = [`${base}/:offset/:limit/:start`, `${base}/:offset/:limit/:start/:end`];
  return withoutDates ? [`${base}/:offset/:limit`, ...paths] : paths;
}

/** The offset and limit of the path, unless the offset is not a whole number ≥ 0 or the limit ≥ 1. */
export function offsetAndLimit(params: {
  offset?: string;
  limit?: string;
}): { offset: number; limit: number } | undefined {
  const offset = Number(params.offset);
  const limit = Number(params.limit);
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1) {
    return undefined;
  }
  return { offset, limit };
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar day written "YYYY-MM-DD". */
export function isIsoDay(text: string): boolean {
  if (!ISO_DAY.test(text)) return false;
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  const parsed = new Date(year, month - 1, date);
  return parsed.getFullYear() === year && parsed.getMonth() === month - 1;
}
