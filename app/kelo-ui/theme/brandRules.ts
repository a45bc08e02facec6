import Color, { type ColorInstance } from 'color';
import type { ClassMap } from '../styles/classNames';
import { kitFontTokens } from '../styles/tokens';

export interface BrandPalette {
  /** The brand colour, as a colour text. */
  primary?: string | null;
  /** The colour of text on brand backgrounds. */
  text?: string | null;
}

/** The class maps the sheet reaches its targets through (absent: that rule is left out). */
export interface BrandClassMaps {
  headingTwo: ClassMap;
  kitTypography: ClassMap;
  pageHeading: ClassMap;
  button: ClassMap;
  backgroundImagePanel: ClassMap;
  timesheetsTabBar?: ClassMap | undefined;
  messageSummary?: ClassMap | undefined;
  checkbox?: ClassMap | undefined;
  radioButton?: ClassMap | undefined;
}

export interface BrandShades {
  base: string;
  B20: string;
  pressed: string;
  T50: string;
  optionFocus: string;
}

/** A colour the colour tool reads, or null; server texts are trimmed, nothing else is fixed. */
function readColour(
  text: string | null | undefined,
): { text: string; colour: ColorInstance } | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  try {
    return { text: trimmed, colour: Color(trimmed) };
  } catch {
    return null;
  }
}

function withOpacity(colour: ColorInstance): string {
  const [red = 0, green = 0, blue = 0] = colour
    .rgb()
    .array()
    .map((channel: number) => Math.round(channel));
  const alpha = Number(colour.alpha().toFixed(4));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** The shades derived from the brand colour, or null when it is absent or unreadable. */
export function brandShades(primary: string | null | undefined): BrandShades | null {
  const read = readColour(primary);
  if (!read) return null;
  const { colour } = read;
  // A transparent colour has nothing to darken: its shades would come out black.
  if (colour.alpha() === 0) return null;
  const t50 = colour.fade(0.5);
  return {
    base: read.text,
    B20: colour.darken(0.2).hex(),
    pressed: colour.darken(0.25).hex(),
    T50: withOpacity(t50),
    optionFocus: withOpacity(t50.fade(0.75)),
  };
}

/** The text colour on brand backgrounds, or null when absent or unreadable. */
export function brandTextColour(text: string | null | undefined): string | null {
  return readColour(text)?.text ?? null;
}

function escapeClassName(name: string): string {
  return name.replace(/[^\w-]/g, (char) => `\\${char}`);
}

/**
 * The selector of one class key: all of the key's names on one element. Null when the map
 * lacks the key.
 */
export function classSelector(map: ClassMap | undefined, key: string): string | null {
  const value = map?.[key];
  if (!value) return null;
  const names = value.split(/\s+/).filter(Boolean);
  return names.length ? names.map((name) => `.${escapeClassName(name)}`).join('') : null;
}

type Declarations = ReadonlyArray<readonly [property: string, value: string | null]>;

function rule(selectors: ReadonlyArray<string | null>, declarations: Declarations): string {
  const kept = selectors.filter((selector): selector is string => selector !== null);
  const body = declarations
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(([property, value]) => `${property}: ${value};`);
  if (kept.length === 0 || body.length === 0) return '';
  return `${kept.join(', ')} { ${body.join(' ')} }`;
}

function forced(value: string): string {
  return `${value} !important`;
}

function withSuffix(selector: string | null, suffix: string): string | null {
  return selector === null ? null : `${selector}${suffix}`;
}

function after(prefix: string, selector: string | null, suffix: string): string | null {
  return selector === null ? null : `${prefix} + ${selector}${suffix}`;
}

/**
 * The brand sheet's text. The heading type rule always stands; every colour rule needs a
 * readable brand colour, and a declaration of the text colour needs a readable text colour.
 */
export function brandRules(palette: BrandPalette, maps: BrandClassMaps): string {
  const typeRule = rule(
    [classSelector(maps.kitTypography, 'heading2')],
    [
      ['font-size', kitFontTokens.size.mediumPlus],
      ['font-weight', String(kitFontTokens.weight.light)],
      ['line-height', kitFontTokens.lineHeight.small],
    ],
  );
  const shades = brandShades(palette.primary);
  if (!shades) return typeRule;
  const { base, B20, pressed, optionFocus } = shades;
  const text = brandTextColour(palette.text);

  const headingTwo = classSelector(maps.headingTwo, 'root');
  const primary = classSelector(maps.button, 'primary');
  const white = classSelector(maps.button, 'white');
  const outlined = classSelector(maps.button, 'outlined');
  const clear = classSelector(maps.button, 'clear');
  const checkboxLabel = classSelector(maps.checkbox, 'label');
  const radioLabel = classSelector(maps.radioButton, 'label');

  const rules = [
    rule([headingTwo], [['color', base]]),
    typeRule,
    rule([classSelector(maps.pageHeading, 'root')], [['background', base]]),
    rule(
      [classSelector(maps.timesheetsTabBar, 'tabSelector')],
      [['border-bottom', `2px solid ${base}`]],
    ),
    rule(['.Select-option.is-focused'], [['background', optionFocus]]),
    rule(
      [primary],
      [
        ['background', base],
        ['color', text],
      ],
    ),
    rule(
      [withSuffix(primary, ':active')],
      [
        ['background', forced(pressed)],
        ['color', text],
      ],
    ),
    rule([withSuffix(primary, ':focus')], [['background', B20]]),
    rule([white, withSuffix(white, ':hover'), withSuffix(white, ':focus')], [['color', base]]),
    rule([outlined], [['color', base]]),
    rule(
      [
        withSuffix(outlined, ':hover'),
        withSuffix(outlined, ':focus'),
        withSuffix(outlined, ':active'),
      ],
      [
        ['background', base],
        ['border-color', base],
        ['color', '#fff'],
      ],
    ),
    rule([withSuffix(clear, ':hover'), withSuffix(clear, ':focus')], [['color', base]]),
    rule([classSelector(maps.messageSummary, 'notifications')], [['background', base]]),
    rule([after('input:checked', checkboxLabel, '::before')], [['background', forced(base)]]),
    rule([after('input:checked', radioLabel, '::before')], [['border-color', base]]),
    rule(
      [
        after('input:focus', checkboxLabel, '::before'),
        after('input:focus', radioLabel, '::before'),
      ],
      [['box-shadow', `0 0 5px 1px ${base}`]],
    ),
    rule([classSelector(maps.backgroundImagePanel, 'background')], [['background', forced(base)]]),
    rule(['.contentArea a:not([class])'], [['color', forced(B20)]]),
  ];
  return rules.filter(Boolean).join('\n');
}
