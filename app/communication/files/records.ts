// The document record of GET "staff/resources" as the page reads it.
export interface Resource {
  readonly id: string;
  /** Identifies the document for the download mark. */
  readonly hashed_id: string;
  readonly name?: string;
  readonly description?: string;
  /** Shown unchanged. */
  readonly created?: string;
  readonly filetype?: string;
  /** "0": not yet downloaded. */
  readonly downloaded?: string;
  readonly sticky?: string;
  readonly s3_url?: string;
}

export interface ResourceRecord {
  readonly Resource: Resource;
}
