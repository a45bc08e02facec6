// The content items of a stage as the core API describes them, and the values their form
// fields hold.
import type { DownloadRecord } from '../../../services/utils/files';

/** A stored file as the core API sends it. */
export interface FileRecord {
  readonly uuid?: string | null;
  readonly s3_url?: string | null;
  readonly name?: string | null;
}

/** A stored file, or the placeholder the app keeps while one travels or after it failed. */
export type FileValue = FileRecord | DownloadRecord;

export interface ContentItemOption {
  readonly label?: string;
  readonly value?: string;
  readonly default?: unknown;
}

/** The input part of an item that takes a value. */
export interface OUCContentItem {
  readonly object_uuid?: string | null;
  readonly label?: string;
  readonly description?: string;
  readonly is_required?: boolean;
  readonly placeholder?: string;
  readonly default_value?: string | null;
  readonly option_set_uuid?: string;
  /** The stored answer: text, or a file record for file uploads. */
  readonly value?: unknown;
  readonly options_data?: ReadonlyArray<ContentItemOption> | null;
  readonly is_relationship?: boolean;
}

export interface QualificationFields {
  readonly requires_copy_as_proof?: boolean;
  readonly requires_qualification_license_number?: boolean;
  readonly requires_valid_from_date?: boolean;
  readonly requires_valid_to_date?: boolean;
}

/** What a collector holds: flat parts; `id` when the employee holds the qualification already. */
export interface CollectedQualification {
  readonly id?: string | number | null;
  readonly file?: unknown;
  readonly number?: string | null;
  readonly valid_from?: string | null;
  readonly valid_to?: string | null;
  readonly action?: QualificationAction | null;
}

export type QualificationAction = 'update' | 'create';

/** One part of a presented qualification with its check. */
export interface PresentedPart<T = unknown> {
  readonly value?: T;
  readonly status?: string | null;
}

export interface PresentedQualification {
  readonly status?: string | null;
  readonly file?: PresentedPart<string | null>;
  readonly number?: PresentedPart<string | null>;
  readonly valid_from?: PresentedPart<string | null>;
  readonly valid_to?: PresentedPart<string | null>;
}

export interface Qualification {
  readonly label?: string;
  readonly is_required?: boolean;
  readonly fields?: QualificationFields;
  readonly value?: CollectedQualification | PresentedQualification | null;
}

export interface ContentItem {
  readonly uuid?: string | null;
  readonly type?: string;
  readonly is_editable?: boolean;
  readonly is_draggable?: boolean;
  readonly is_deletable?: boolean;
  readonly text?: string;
  readonly coord?: string;
  readonly zoom?: number;
  readonly address?: string;
  readonly vimeo_id?: string;
  readonly s3_url?: string;
  readonly source_from?: string;
  readonly error?: unknown;
  readonly File?: FileValue | null;
  readonly OUCContentItem?: OUCContentItem | null;
  readonly OURContentItems?: ReadonlyArray<unknown>;
  readonly Qualification?: Qualification | null;
  readonly label?: string;
  readonly description?: string;
  readonly is_required?: boolean;
  readonly [field: string]: unknown;
}

/** The values of a stage form. */
export interface StageFormValues {
  readonly ContentItems?: Readonly<Record<string, unknown>>;
}
