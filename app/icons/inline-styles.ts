// A picture is inserted into the page as markup, so a style element inside it would style the
// whole page. Its rules are turned into presentation attributes on the elements they select, and
// the style element goes.

// SVG presentation attributes. A rule's other properties are dropped: a property name that
// became an attribute could otherwise be an event handler.
const PRESENTATION_PROPERTIES = new Set([
  'alignment-baseline',
  'baseline-shift',
  'clip',
  'clip-path',
  'clip-rule',
  'color',
  'color-interpolation',
  'color-interpolation-filters',
  'color-rendering',
  'cursor',
  'direction',
  'display',
  'dominant-baseline',
  'fill',
  'fill-opacity',
  'fill-rule',
  'filter',
  'flood-color',
  'flood-opacity',
  'font-family',
  'font-size',
  'font-size-adjust',
  'font-stretch',
  'font-style',
  'font-variant',
  'font-weight',
  'image-rendering',
  'letter-spacing',
  'lighting-color',
  'marker-end',
  'marker-mid',
  'marker-start',
  'mask',
  'opacity',
  'overflow',
  'paint-order',
  'pointer-events',
  'shape-rendering',
  'stop-color',
  'stop-opacity',
  'stroke',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-opacity',
  'stroke-width',
  'text-anchor',
  'text-decoration',
  'text-rendering',
  'unicode-bidi',
  'vector-effect',
  'visibility',
  'word-spacing',
  'writing-mode',
]);

/**
 * A selector reduced to what SIMPLE_SELECTOR accepts. A null tag means an element of whatever type
 * matches, and an empty class list sets no class condition.
 */
interface Selector {
  tag: string | null;
  classes: string[];
}

/**
 * One selector with its declarations. A comma list becomes several of these sharing one
 * declarations array, so that array must not be changed in place; order breaks ties between
 * selectors of equal specificity.
 */
interface Rule {
  selector: Selector;
  declarations: [string, string][];
  order: number;
}

/**
 * The text field holds the whole attribute as written, name and quotes included, so attributes
 * that no rule replaces go back into the tag unchanged.
 */
interface Attribute {
  name: string;
  text: string;
}

/**
 * The capture is undefined for a self-closing style element. Spaces around the element and one
 * line break after it are part of the match, so its removal leaves no blank line behind.
 */
const STYLE_ELEMENT = /[ \t]*<style\b[^>]*?(?:\/>|>([\s\S]*?)<\/style\s*>)[ \t]*(?:\r?\n)?/gi;
/**
 * Attribute values must be quoted or absent; a tag with an unquoted value does not match and stays
 * as it is. A ">" inside quotes does not end the tag, and closing tags fail because a letter must
 * follow "<".
 */
const START_TAG = /<([A-Za-z][\w:.-]*)((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'))?)*)\s*(\/?)>/g;
const ATTRIBUTE = /([^\s=>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g;
// A type, classes, or a type with classes: ".cls-1", "path.cls-1", "rect", "*.a.b".
const SIMPLE_SELECTOR = /^(\*|[A-Za-z][\w-]*)?((?:\.[\w-]+)*)$/;

/**
 * Gives null for whatever the simple form does not cover, such as combinators, ids and
 * pseudo-classes, and the caller then skips that selector. "path.cls-1" gives tag "path" and
 * classes ["cls-1"]; "*" gives a null tag and no classes. The empty text needs its own test
 * because both halves of the pattern are optional.
 */
function parseSelector(text: string): Selector | null {
  const match = SIMPLE_SELECTOR.exec(text.trim());
  if (!match || text.trim() === '') return null;
  const tag = match[1] && match[1] !== '*' ? match[1] : null;
  const classes = (match[2] ?? '').split('.').filter(Boolean);
  return { tag, classes };
}

/**
 * Returns the text to place between double quotes in an attribute, or null to drop the
 * declaration. A double quote would end the attribute early, so a value containing one is dropped.
 * "red !important" becomes "red"; the priority itself is not kept.
 */
function safeValue(raw: string): string | null {
  const value = raw.replace(/!\s*important\s*$/i, '').trim();
  if (value === '' || /[<>"]/.test(value) || /expression\s*\(/i.test(value)) return null;
  // Only references inside the document itself; anything else would be fetched.
  const urls = value.match(/url\s*\(([^)]*)\)/gi) ?? [];
  for (const url of urls) {
    // Strips the wrapper and optional quotes, so url('#a') leaves "#a" and passes, while
    // url(b.png) leaves "b.png" and drops the whole value.
    const target = url.replace(/^url\s*\(\s*['"]?/i, '').replace(/['"]?\s*\)$/, '');
    if (!target.startsWith('#')) return null;
  }
  return value.replace(/&/g, '&amp;');
}

function parseRules(css: string): Rule[] {
  // Comments have to go before the split below, since a brace or semicolon inside one would cut a
  // rule in the wrong place.
  const text = css.replace(/<!\[CDATA\[|\]\]>/g, '').replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: Rule[] = [];
  let order = 0;
  for (const chunk of text.split('}')) {
    const open = chunk.indexOf('{');
    if (open < 0) continue;
    const selectorText = chunk.slice(0, open);
    const body = chunk.slice(open + 1);
    // At-rules and nested blocks are not applied.
    if (selectorText.includes('@') || body.includes('{')) continue;
    const declarations: [string, string][] = [];
    for (const declaration of body.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = safeValue(declaration.slice(colon + 1));
      if (PRESENTATION_PROPERTIES.has(property) && value !== null) {
        declarations.push([property, value]);
      }
    }
    // A rule left without usable declarations is skipped here, so it never reaches applyRules and
    // does not count as a match there.
    if (declarations.length === 0) continue;
    // ".a, .b{fill:red}" yields two rules with consecutive orders. An unsupported selector in the
    // list is skipped alone and the others still apply.
    for (const part of selectorText.split(',')) {
      const selector = parseSelector(part);
      if (selector) rules.push({ selector, declarations, order: order++ });
    }
  }
  return rules;
}

function parseAttributes(text: string): Attribute[] {
  const attributes: Attribute[] = [];
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1];
    if (name) attributes.push({ name, text: match[0] });
  }
  return attributes;
}

function attributeValue(attribute: Attribute): string {
  const match = /=\s*(?:"([^"]*)"|'([^']*)')/.exec(attribute.text);
  // An unmatched group is undefined, so ?? moves on to the single-quoted one, while an empty
  // double-quoted value stays "". An attribute without a value also gives "".
  return match ? (match[1] ?? match[2] ?? '') : '';
}

/**
 * One class outweighs a type name: "path" scores 1, ".a" 1000, "path.a" 1001 and ".a.b" 2000. The
 * universal selector scores 0.
 */
function specificity(selector: Selector): number {
  return selector.classes.length * 1000 + (selector.tag ? 1 : 0);
}

/**
 * Returns the complete new attribute list for one start tag, or null when no rule matches, which
 * lets the caller keep the tag's original text and spacing. Tag names are compared
 * case-sensitively, as SVG names such as linearGradient require.
 */
function applyRules(tag: string, attributes: Attribute[], rules: Rule[]): Attribute[] | null {
  const classAttribute = attributes.find((attribute) => attribute.name === 'class');
  const classes = new Set(
    (classAttribute ? attributeValue(classAttribute) : '').split(/\s+/).filter(Boolean),
  );
  const matching = rules
    .filter(
      ({ selector }) =>
        (selector.tag === null || selector.tag === tag) &&
        selector.classes.every((name) => classes.has(name)),
    )
    .sort((a, b) => specificity(a.selector) - specificity(b.selector) || a.order - b.order);
  if (matching.length === 0) return null;

  // An inline style attribute outranks the rules; its properties are left alone.
  const styleAttribute = attributes.find((attribute) => attribute.name === 'style');
  const inline = new Set(
    (styleAttribute ? attributeValue(styleAttribute) : '')
      .split(';')
      .map((declaration) => declaration.split(':')[0]?.trim().toLowerCase())
      .filter(Boolean),
  );

  // Rules run from weakest to strongest and a later set overwrites an earlier one. For a path with
  // class "a", path{fill:blue} is written first and .a{fill:red} replaces it, whichever came first
  // in the style text.
  const values = new Map<string, string>();
  for (const rule of matching) {
    for (const [property, value] of rule.declarations) {
      if (!inline.has(property)) values.set(property, value);
    }
  }
  // A rule outranks a presentation attribute of the same name, so the rule's value replaces it.
  const kept = attributes.filter((attribute) => !values.has(attribute.name));
  return [...kept, ...[...values].map(([name, value]) => ({ name, text: `${name}="${value}"` }))];
}

export function inlineStyleElements(svg: string): string {
  if (!/<style\b/i.test(svg)) return svg;
  const rules: Rule[] = [];
  // This pass must finish before any tag is rewritten, because a style element may stand after the
  // elements it selects.
  const withoutStyles = svg.replace(STYLE_ELEMENT, (_element, css: string | undefined) => {
    // The arguments are evaluated before push runs, so rules.length is still the count from
    // earlier style elements. If the first element gave two rules, orders 0 and 1, the second
    // element's first rule gets 2 + 0 = 2 and wins ties against them.
    rules.push(
      ...parseRules(css ?? '').map((rule) => ({ ...rule, order: rules.length + rule.order })),
    );
    return '';
  });
  if (rules.length === 0) return withoutStyles;
  return withoutStyles.replace(
    START_TAG,
    (tagText, tag: string, attributeText: string, selfClosing: string) => {
      const attributes = applyRules(tag, parseAttributes(attributeText), rules);
      if (!attributes) return tagText;
      const list = attributes.map((attribute) => ` ${attribute.text}`).join('');
      return `<${tag}${list}${selfClosing ? ' /' : ''}>`;
    },
  );
}
