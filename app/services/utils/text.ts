// HTML sanitising and small text transforms.
import DOMPurify from 'dompurify';
import { lowerCase, upperFirst } from 'es-toolkit/string';

/**
 * What a caller may allow beyond the one configuration that every server markup passes.
 * - `remoteImages`: keeps images from other hosts, for the places that show server pictures.
 * - `editorPills`: keeps `ins` with its `data-` attributes, the rich-text editor's pills.
 */
export interface SanitizeOptions {
  readonly remoteImages?: boolean;
  readonly editorPills?: boolean;
}

/** Server markup: text, links and formatting only. */
export const SERVER_MARKUP: SanitizeOptions = Object.freeze({});
/** Markup the rich-text editor loads and saves. */
export const EDITOR_MARKUP: SanitizeOptions = Object.freeze({ editorPills: true });

// Nothing that takes input, embeds another page or styles the app. Event attributes and
// script never pass the sanitiser at all.
const FORBIDDEN_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
];
const FORBIDDEN_ATTRIBUTES = ['style', 'formaction', 'srcset', 'ping'];

const LINK_REL = 'noopener noreferrer';
// An image of the page's own markup (a data address) is not fetched from anywhere.
const INLINE_IMAGE = /^data:image\//i;

const purifier = DOMPurify();
let current: SanitizeOptions = SERVER_MARKUP;

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  // Pills keep their data; nothing else carries data of its own into the page.
  if (data.attrName.startsWith('data-')) {
    data.keepAttr = current.editorPills === true && node.nodeName === 'INS';
  }
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', LINK_REL);
  }
  if (node.nodeName === 'IMG' && !current.remoteImages) {
    const source = node.getAttribute('src') ?? '';
    if (!INLINE_IMAGE.test(source.trim())) node.remove();
  }
});

/** Every server HTML passes this before it is drawn: one configuration for all of it. */
export function sanitizeHtml(html: string, options: SanitizeOptions = SERVER_MARKUP): string {
  current = options;
  try {
    return purifier.sanitize(html, {
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
      ALLOW_DATA_ATTR: true,
      ALLOW_UNKNOWN_PROTOCOLS: false,
    });
  } finally {
    current = SERVER_MARKUP;
  }
}

/** The sanitised HTML in the record React takes as raw content. */
export function toSafeHtml(
  html: string,
  options: SanitizeOptions = SERVER_MARKUP,
): { __html: string } {
  return { __html: sanitizeHtml(html, options) };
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
