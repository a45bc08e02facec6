// What the two servers answer and what a request may ask of the HTTP client.

/** The body both servers send: `status` is the real outcome (2xx done, 4xx refused, 401 signed out). */
export interface ApiBody<T = unknown> {
  status: number;
  /** Text for the user. */
  message?: string;
  result?: T;
  /** Names of the pages a write has made stale. */
  Stale?: string[];
  [key: string]: unknown;
}

/** Every service's reply: the body sits under `data`. */
export interface ApiEnvelope<T = unknown> {
  data: ApiBody<T>;
}

export interface RequestOptions {
  /** The core API: JSON bodies, the token header, credentials "include". */
  keloAPI?: boolean;
  /** Staff server: true (default) the legacy "api/" base, false the versioned base. */
  legacy?: boolean;
  /** GET only: false means the path is the whole address. */
  relative?: boolean;
  /** POST only: the body is a multipart form, sent as it is. */
  fileUpload?: boolean;
}

export type FormValue = string | number | boolean | null | undefined;

/** A staff request body: flat, with the keys already in bracket form ("data[Shift][id]"). */
export type FormFields = Record<string, FormValue>;
