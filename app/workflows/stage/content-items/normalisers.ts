// What file and select fields store for what their inputs report.
import { makePendingDownload, type DownloadSource } from '../../../services/utils/files';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * A removal stores null, a cancelled upload the value from before its pick, and a picked file
 * a pending placeholder until the upload's answer replaces it.
 */
export function normalizeFile(value: unknown): unknown {
  if (!isRecord(value)) return null;
  if ('File' in value && value.File === null) return null;
  if (value.existingFile) return value.File ?? null;
  if ('id' in value && isRecord(value.meta)) {
    return { File: makePendingDownload(value as unknown as DownloadSource) };
  }
  return value;
}

/** The chosen option's value; an empty value as it is. */
export function normalizeSelect(value: unknown): unknown {
  if (isRecord(value)) return value.value;
  return value;
}
