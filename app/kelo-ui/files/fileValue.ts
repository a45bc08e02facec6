// The shapes a file field's value comes in, and what the field reads of them.

/** A stored, pending or failed file as the page hands it back. */
export interface FileRecord {
  uuid?: string;
  name?: string;
  s3_url?: string;
  loading?: boolean;
  error?: string;
  [field: string]: unknown;
}

export interface WrappedFile {
  File: FileRecord | null;
  [field: string]: unknown;
}

/** An immutable collection hands out its plain form. */
interface Collection {
  toJS(): unknown;
}

export type FileValue = FileRecord | WrappedFile | Collection | null | undefined | '';

function isCollection(value: unknown): value is Collection {
  return (
    typeof value === 'object' && value !== null && typeof (value as Collection).toJS === 'function'
  );
}

export function toPlain(value: FileValue): FileRecord | WrappedFile | null {
  const plain = isCollection(value) ? value.toJS() : value;
  if (typeof plain !== 'object' || plain === null) return null;
  return plain as FileRecord | WrappedFile;
}

/** The record the field shows: the inner `File` when there is one. */
export function shownRecord(value: FileValue): FileRecord | null {
  const plain = toPlain(value);
  if (plain === null) return null;
  if ('File' in plain) return (plain.File as FileRecord | null) ?? null;
  return plain as FileRecord;
}

/** The file a field showed before a pick, in the wrapped form a cancellation hands back. */
export function previousFileOf(value: FileValue): FileRecord | WrappedFile | null {
  const plain = toPlain(value);
  if (plain === null) return null;
  if ('File' in plain) return (plain.File as FileRecord | null) ?? null;
  if ((plain as FileRecord).name) return { File: plain as FileRecord };
  return null;
}
