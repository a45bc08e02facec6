// The body of a stage submission, as the core API takes it: {ContentItems: {<uuid>: value}}
// with stored files as their server uuid and qualifications as their parts.
import type { ContentItem, StageFormValues } from './content-items/types';

export type SubmittedValue = string | number | boolean | null | SubmittedQualification;

export interface SubmittedQualification {
  readonly id: string | number | null;
  readonly file: string | null;
  readonly number: string | null;
  readonly valid_from: string | null;
  readonly valid_to: string | null;
  readonly action: string | null;
}

export interface StageSubmission {
  readonly ContentItems: Readonly<Record<string, SubmittedValue>>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * A stored file as its uuid. A placeholder of an upload still running or failed is no file
 * the server knows, so it goes as null.
 */
export function encodeFile(value: unknown): string | null {
  if (!isRecord(value)) return null;
  const file = 'File' in value ? value.File : value;
  if (!isRecord(file) || file.loading || file.error) return null;
  return typeof file.uuid === 'string' && file.uuid !== '' ? file.uuid : null;
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number') return String(value);
  return null;
}

function encodeQualification(value: unknown): SubmittedQualification {
  const parts = isRecord(value) ? value : {};
  const id = parts.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    file: encodeFile(parts.file),
    number: textOrNull(parts.number),
    valid_from: textOrNull(parts.valid_from),
    valid_to: textOrNull(parts.valid_to),
    action: textOrNull(parts.action),
  };
}

function encodePlain(value: unknown): SubmittedValue {
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    value === null
  ) {
    return value;
  }
  // A select whose normaliser did not run (a value set from outside) still sends its value.
  if (isRecord(value) && 'value' in value) return encodePlain(value.value);
  return null;
}

/** Whether the employee answers this item: an editable item with an input or a collector. */
export function isAnsweredItem(item: ContentItem): boolean {
  if (!item.is_editable || item.uuid === null || item.uuid === undefined) return false;
  if (item.type === 'ContentItemHeading') return false;
  return Boolean(item.OUCContentItem) || item.type === 'ContentItemQualificationCollector';
}

/**
 * The submission of the stage's own items only: values the form still holds for other items
 * (or for items the employee cannot change) are left out.
 */
export function buildStageSubmission(
  values: StageFormValues | null | undefined,
  items: ReadonlyArray<ContentItem>,
): StageSubmission {
  const answers = values?.ContentItems ?? {};
  const body: Record<string, SubmittedValue> = {};
  for (const item of items) {
    if (!isAnsweredItem(item)) continue;
    const uuid = String(item.uuid);
    const value = answers[uuid];
    if (item.type === 'ContentItemQualificationCollector') body[uuid] = encodeQualification(value);
    else if (item.type === 'ContentItemFileupload') body[uuid] = encodeFile(value);
    else body[uuid] = encodePlain(value);
  }
  return { ContentItems: body };
}
