// HTML sanitising and small text transforms.
import DOMPurify from 'dompurify';
import { lowerCase, upperFirst } from 'es-toolkit/string';

/** Every server HTML passes this before it is drawn (the sanitiser's default rules). */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}

/** The sanitised HTML in the record React takes as raw content. */
export function toSafeHtml(html: string): { __html: string } {
  return { __html: sanitizeHtml(html) };
}

export function dashify(text: string): string {
  return text.replaceAll(' ', '-');
}

export type QueryValue = string | number | boolean;

/**
 * "?key=value&…" in the record's order. Keys go as they are and values are escaped as whole
 * addresses (encodeURI), so "&", "=", "?", "/" and ":" in a value pass unescaped: callers that
 * need them escaped escape the value themselves first.
 */
export function toQueryString(record: Readonly<Record<string, QueryValue>>): string {
  const entries = Object.entries(record);
  if (entries.length === 0) return '';
  return `?${entries.map(([key, value]) => `${key}=${encodeURI(String(value))}`).join('&')}`;
}

export function newlinesToBr(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '<br />');
}

/** "createTemplate" or "signature_request_sent" as a sentence: "Create template". */
export function capitalizeFirst(text: string): string {
  return upperFirst(lowerCase(text));
}

/** Typed text as HTML that shows exactly as typed: "&", "<" and ">" escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
