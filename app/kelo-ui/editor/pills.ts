// Object pills: the read-only markup that stands in a stored value's hashes, and the tokens a
// reported value carries in place of live pills.

export const OBJECT_DATA_PLACEHOLDER = 'Select object data...';
export const NO_DATA_TITLE = 'No data selected yet.';

/** One data object a pill can stand for. */
export interface ObjectEntry {
  id?: string | number;
  /** The text that stands for the object in a stored value. */
  hash?: string;
  label?: string;
  slug?: string;
  is_required?: boolean;
}

export interface PillValue {
  id?: string;
  label?: string;
  slug?: string;
}

export function getObjectPillLabel(entry: ObjectEntry | null | undefined): string {
  if (!entry?.label) return OBJECT_DATA_PLACEHOLDER;
  return entry.is_required === true ? `${entry.label} *` : entry.label;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** A URI-encoded label as text; a label that is not valid encoding shows as it stands. */
export function decodeLabel(label: string): string {
  try {
    return decodeURIComponent(label);
  } catch {
    return label;
  }
}

export function encodePillLabel(label: string): string {
  return encodeURIComponent(label);
}

/** The read-only pill of an entry; its text and attributes are escaped, so a label stays text. */
export function readOnlyPillMarkup(entry: ObjectEntry, className: string): string {
  const label = getObjectPillLabel(entry);
  const attribute = (name: string, value: string) => `\t\t${name}="${escapeHtml(value)}"\n`;
  return (
    '<ins\n' +
    attribute('data-id', String(entry.id ?? '')) +
    attribute('data-label', encodePillLabel(label)) +
    attribute('data-slug', entry.slug ?? '') +
    attribute('class', className) +
    '\t>' +
    escapeHtml(label) +
    '</ins>'
  );
}

/** Each entry's hash, at its first occurrence, becomes its read-only pill. */
export function replaceObjectHashes(
  text: string,
  entries: readonly ObjectEntry[] | undefined,
  className: string,
): string {
  let result = text;
  for (const entry of entries ?? []) {
    if (!entry.hash) continue;
    const at = result.indexOf(entry.hash);
    if (at < 0) continue;
    result =
      result.slice(0, at) +
      readOnlyPillMarkup(entry, className) +
      result.slice(at + entry.hash.length);
  }
  return result;
}

const LIVE_PILL = /<ins\b[^>]*keloObject[^>]*>[^\n]*?<\/ins>/g;
const DATA_ID = /\bdata-id="([^"]*)"/;

function unescapeAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** Every live pill element becomes "%%<data-id>%%". */
export function replacePillsWithTokens(html: string): string {
  return html.replace(LIVE_PILL, (element) => {
    const id = DATA_ID.exec(element)?.[1] ?? '';
    return `%%${unescapeAttribute(id)}%%`;
  });
}
