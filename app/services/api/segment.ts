import type { RecordId } from '../types/records';

/**
 * An identifier as one path segment: escaped, so a "/" or "?" in it cannot change the path.
 * Numbers, uuids and ISO dates come out unchanged.
 */
export function pathSegment(value: RecordId | null | undefined): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}
