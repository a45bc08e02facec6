// What the kit adds to the rich-text platform, once for every editor: the object pill format
// and the link check.
import Quill, { type Delta } from 'quill';
import type EmbedType from 'quill/blots/embed';
import { uniqueId } from '../../services/utils/uniqueId';
import { NO_DATA_TITLE, OBJECT_DATA_PLACEHOLDER, decodeLabel, type PillValue } from './pills';

export const PILL_FORMAT = 'keloObject';
export const PILL_ELEMENT_CLASS = 'keloObject';

export type ToolbarLayout = readonly (readonly unknown[])[];

export const SIMPLE_TOOLBAR: ToolbarLayout = [
  ['bold', 'italic'],
  [{ list: 'bullet' }, { list: 'ordered' }],
];

export const FULL_TOOLBAR: ToolbarLayout = [
  [{ size: ['small', false, 'large', 'huge'] }],
  ['bold', 'italic', 'underline', 'link'],
  [{ list: 'bullet' }, { list: 'ordered' }],
];

const SCHEMED = /^(https?|ftps?):\/\//;

/** A link without an http, https, ftp or ftps scheme gets "http://" in front. */
export function withLinkScheme(url: string): string {
  return SCHEMED.test(url) ? url : `http://${url}`;
}

const UNSUPPORTED_PASTE_FORMATS = ['background', 'font', 'code'] as const;

/** Drops the background, font and code formats of every operation of a pasted node. */
export function stripPastedFormats(_node: Node, change: Delta): Delta {
  for (const operation of change.ops) {
    if (!operation.attributes) continue;
    for (const format of UNSUPPORTED_PASTE_FORMATS) delete operation.attributes[format];
  }
  return change;
}

let registered = false;

/** Registers the pill format (drawn with the editor's live pill class) and the link check. */
export function registerEditorFormats(livePillClass: string): void {
  if (registered) return;
  registered = true;

  const Embed = Quill.import('blots/embed') as typeof EmbedType;
  class KeloObjectPill extends Embed {
    static override blotName = PILL_FORMAT;
    static override tagName = 'ins';
    static override className = 'keloObjectPill';

    static override create(value: PillValue) {
      const node = super.create(value) as HTMLElement;
      node.setAttribute('class', `${PILL_ELEMENT_CLASS} ${livePillClass}`);
      node.setAttribute('data-id', value?.id || `CI_${uniqueId()}`);
      node.setAttribute('data-label', value?.label || OBJECT_DATA_PLACEHOLDER);
      if (value?.slug) node.setAttribute('data-slug', value.slug);
      node.setAttribute('title', value?.slug || NO_DATA_TITLE);
      node.setAttribute('contenteditable', 'false');
      node.textContent = value?.label ? decodeLabel(value.label) : OBJECT_DATA_PLACEHOLDER;
      return node;
    }

    static override value(node: HTMLElement): PillValue {
      return {
        id: node.getAttribute('data-id') ?? undefined,
        label: node.getAttribute('data-label') ?? undefined,
        slug: node.getAttribute('data-slug') ?? undefined,
      };
    }
  }
  Quill.register('formats/keloObjectPill', KeloObjectPill, true);

  const Link = Quill.import('formats/link') as { sanitize(url: string): string };
  const platformCheck = Link.sanitize.bind(Link);
  Link.sanitize = (url: string) => platformCheck(withLinkScheme(url));
}
