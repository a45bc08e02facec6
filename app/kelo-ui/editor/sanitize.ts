// The editor's HTML sanitiser set: the default rules, keeping object pills (`ins` with their
// data attributes) so that read-only pills survive.
import DOMPurify from 'dompurify';

const PILL_SETTINGS = {
  ADD_TAGS: ['ins'],
  ADD_ATTR: ['data-id', 'data-label', 'data-slug'],
};

export function sanitizeEditorHtml(html: string): string {
  return DOMPurify.sanitize(html, PILL_SETTINGS);
}
