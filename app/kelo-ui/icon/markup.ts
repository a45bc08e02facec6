// Puts classes on the root `svg` element of a picture document, keeping the rest unchanged.

const SVG_OPEN_TAG = /<svg\b([^>]*)>/i;
const CLASS_ATTRIBUTE = /\sclass\s*=\s*(["'])(.*?)\1/i;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The wrapper's classes each followed by "-svg", for the `svg` element inside. */
export function svgClassesOf(wrapperClasses: readonly string[]): string[] {
  return wrapperClasses.filter((name) => name !== '').map((name) => `${name}-svg`);
}

export function withSvgClasses(documentText: string, classes: readonly string[]): string {
  if (classes.length === 0) return documentText;
  const added = escapeAttribute(classes.join(' '));
  return documentText.replace(SVG_OPEN_TAG, (_tag: string, attributes: string) => {
    if (CLASS_ATTRIBUTE.test(attributes)) {
      const merged = attributes.replace(
        CLASS_ATTRIBUTE,
        (_attr: string, quote: string, value: string) => ` class=${quote}${value} ${added}${quote}`,
      );
      return `<svg${merged}>`;
    }
    const selfClosing = attributes.trimEnd().endsWith('/');
    const kept = selfClosing ? attributes.trimEnd().slice(0, -1) : attributes;
    return `<svg${kept} class="${added}"${selfClosing ? ' /' : ''}>`;
  });
}
