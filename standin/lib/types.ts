export type ServerName = 'staff' | 'core';

/** A fault injected for the next `count` requests that match. */
export interface Fault {
  server?: ServerName;
  method?: string;
  /** Matches when the request path (no query) equals it or starts with it followed by "/". */
  path: string;
  count: number;
  /** Reply with this HTTP status (default 200 when a body is given). */
  httpStatus?: number;
  /** Raw body: a string is sent as is (HTML by default), an object as JSON. */
  body?: unknown;
  contentType?: string;
  /** Reply with a well-formed envelope carrying this body status and message. */
  bodyStatus?: number;
  message?: string;
  /** Wait this long before answering (or before the fault's reply). */
  delayMs?: number;
  /** Drop the connection: the browser sees a network failure. */
  network?: boolean;
}

export interface LogEntry {
  seq: number;
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string;
  headers: Record<string, string>;
  body: unknown;
  status: number;
  error?: string;
  time: string;
}
