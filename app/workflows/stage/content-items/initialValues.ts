// The values a stage form starts with.
import type { ContentItem, StageFormValues } from './types';

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

function initialValueOf(item: ContentItem): { value: unknown } | undefined {
  const part = item.OUCContentItem;
  if (part && item.is_editable) {
    // A file field always holds a record, so its button can tell "no file" from "not loaded".
    if (item.type === 'ContentItemFileupload') return { value: { File: part.value ?? null } };
    if (item.File) return { value: { File: item.File } };
    if (isSet(part.value)) return { value: part.value };
    if (isSet(part.default_value)) return { value: part.default_value };
    return { value: null };
  }
  if (item.Qualification) return { value: item.Qualification.value };
  return undefined;
}

/** {ContentItems: {<uuid>: initial value}} for the items that hold a value. */
export function getContentItemsInitialValues(
  items: ReadonlyArray<ContentItem> | null | undefined,
): StageFormValues {
  const values: Record<string, unknown> = {};
  for (const item of items ?? []) {
    const entry = initialValueOf(item);
    if (entry && isSet(item.uuid)) values[String(item.uuid)] = entry.value;
  }
  return { ContentItems: values };
}
