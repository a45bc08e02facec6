/*
 * Tests the brand style sheet in three steps: deriving shades from one colour, writing CSS rules
 * from the shades and a set of class maps, and drawing the result through ThemeStyle. The first
 * two are plain functions and are tested with hand-written maps that imitate scoped names, so the
 * expected CSS can be spelled out. ThemeStyle instead relies on targets registered at run time,
 * which is why its test registers one midway and expects a redraw.
 */
import { act, render } from '@testing-library/react';
import { brandRules, brandShades, classSelector, type BrandClassMaps } from './brandRules';
import { registerBrandTarget } from './brandTargets';
import { ThemeStyle } from './ThemeStyle';

// Vitest moves this call above the imports, so the factory loads the fixtures with its own dynamic
// import instead of using a static one.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

// Scoped names as the build makes them; `heading2` composes a hook class.
const maps: BrandClassMaps = {
  headingTwo: { root: '_root_h2 _heading2_t typography--largeTitle' },
  kitTypography: { heading2: '_heading2_t typography--largeTitle' },
  pageHeading: { root: '_root_ph', label: '_label_ph' },
  button: { primary: '_primary_b', white: '_white_b', outlined: '_outlined_b', clear: '_clear_b' },
  backgroundImagePanel: { background: '_background_bip' },
  checkbox: { label: '_label_cb' },
  radioButton: { label: '_label_rb' },
  messageSummary: { notifications: '_notifications_ms' },
  timesheetsTabBar: { tabSelector: '_tabSelector_ts' },
};

/**
 * Holds sizes and no colour, so it is expected in the output with or without a usable brand
 * colour.
 */
const TYPE_RULE =
  '._heading2_t.typography--largeTitle { font-size: 24px; font-weight: 300; line-height: 1.45; }';

/**
 * Rules are written one per line, so splitting at line breaks gives one array entry per rule.
 */
function rulesFor(primary: string | null | undefined, text?: string | null): string[] {
  return brandRules({ primary, text }, maps).split('\n');
}

describe('brand shades', () => {
  // The expected values keep 80 % of each channel for B20 and 75 % for pressed. For #00ADBB the
  // green channel 173 gives 138 (8A) and 130 (82), and the blue channel 187 gives 150 (96) and 140
  // (8C). T50 keeps the channels and sets the opacity to one half.
  it.each([
    ['#00ADBB', { B20: '#008A96', pressed: '#00828C', T50: 'rgba(0, 173, 187, 0.5)' }],
    ['rgb(200, 40, 40)', { B20: '#A02020', pressed: '#961E1E', T50: 'rgba(200, 40, 40, 0.5)' }],
    ['navy', { B20: '#000066', pressed: '#000060', T50: 'rgba(0, 0, 128, 0.5)' }],
  ])('derives the shades of %s', (primary, expected) => {
    const shades = brandShades(primary);
    // `base` has to come back as it was written: "navy" stays a name and is not turned into hex.
    // Further shades in the result are ignored by this comparison.
    expect(shades).toMatchObject({ base: primary, ...expected });
  });

  // These parse as colours but have zero opacity. Taking their channels alone would produce shades
  // for a colour nobody can see, so null is expected.
  it.each(['transparent', 'rgba(10, 20, 30, 0)', '#00ADBB00'])(
    'derives no (black) shades from the transparent %s',
    (primary) => {
      expect(brandShades(primary)).toBeNull();
    },
  );

  it('shows a focused select option at one eighth opacity of an opaque brand colour', () => {
    expect(brandShades('#00ADBB')?.optionFocus).toBe('rgba(0, 173, 187, 0.125)');
  });

  it('makes a pressed button darker than a focused one', () => {
    const shades = brandShades('#3366CC');
    // Adds the largest and smallest channel, which is twice the HSL lightness before scaling and
    // enough for comparing. For #3366CC the pressed #264C99 gives 153 + 38 = 191 and the focused
    // #2952A3 gives 163 + 41 = 204. A missing shade parses to NaN, which `??` does not replace, so
    // the comparison fails instead of passing by accident.
    const lightness = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
      return Math.max(r ?? 0, g ?? 0, b ?? 0) + Math.min(r ?? 0, g ?? 0, b ?? 0);
    };
    expect(lightness(shades?.pressed ?? '')).toBeLessThan(lightness(shades?.B20 ?? ''));
  });
});

describe('brand rules', () => {
  it('writes every rule in order for a readable brand and text colour', () => {
    // The order is part of the result, because among equally specific selectors the later rule
    // wins. A pressed button usually has focus as well, and its `:focus` rule comes after
    // `:active`; the pressed background holds because it is marked important.
    expect(rulesFor('#3366CC', '#FFFFFF')).toEqual([
      '._root_h2._heading2_t.typography--largeTitle { color: #3366CC; }',
      TYPE_RULE,
      '._root_ph { background: #3366CC; }',
      '._tabSelector_ts { border-bottom: 2px solid #3366CC; }',
      '.Select-option.is-focused { background: rgba(51, 102, 204, 0.125); }',
      '._primary_b { background: #3366CC; color: #FFFFFF; }',
      '._primary_b:active { background: #264C99 !important; color: #FFFFFF; }',
      '._primary_b:focus { background: #2952A3; }',
      '._white_b, ._white_b:hover, ._white_b:focus { color: #3366CC; }',
      '._outlined_b { color: #3366CC; }',
      '._outlined_b:hover, ._outlined_b:focus, ._outlined_b:active { background: #3366CC; border-color: #3366CC; color: #fff; }',
      '._clear_b:hover, ._clear_b:focus { color: #3366CC; }',
      '._notifications_ms { background: #3366CC; }',
      'input:checked + ._label_cb::before { background: #3366CC !important; }',
      'input:checked + ._label_rb::before { border-color: #3366CC; }',
      'input:focus + ._label_cb::before, input:focus + ._label_rb::before { box-shadow: 0 0 5px 1px #3366CC; }',
      '._background_bip { background: #3366CC !important; }',
      '.contentArea a:not([class]) { color: #2952A3 !important; }',
    ]);
  });

  // A value that does not read as a colour counts as none at all. That includes text with a colour
  // at its start, such as "red; } ...": no part of it may appear in the sheet.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['unreadable', 'not-a-colour'],
    ['an escape attempt', 'red; } body { display: none'],
    ['a rule break', '#00ADBB}</style><script>'],
  ])('writes no brand rule for an %s colour, only the type rule', (_case, primary) => {
    expect(rulesFor(primary, '#fff')).toEqual([TYPE_RULE]);
  });

  it('leaves out the text colour when it is absent or unreadable', () => {
    for (const text of [undefined, 'bogus; color: red']) {
      const rules = rulesFor('#00ADBB', text);
      // The whole rule is compared, so it must close right after the background, without an empty
      // or undefined text colour.
      expect(rules).toContain('._primary_b { background: #00ADBB; }');
      expect(rules).toContain('._primary_b:active { background: #00828C !important; }');
      expect(rules.join('\n')).not.toMatch(/bogus|color: undefined|color: ;/);
    }
  });

  it('takes a colour with blanks around it', () => {
    // The blanks go, but the lower-case spelling stays as given.
    expect(rulesFor('  #00adbb ')[0]).toBe(
      '._root_h2._heading2_t.typography--largeTitle { color: #00adbb; }',
    );
  });

  it('leaves out the rules of targets that have not registered', () => {
    // The undefined entries override those spread from `maps`, which imitates targets whose
    // modules have not been loaded.
    const rules = brandRules(
      { primary: '#00ADBB', text: '#fff' },
      {
        ...maps,
        checkbox: undefined,
        radioButton: undefined,
        messageSummary: undefined,
        timesheetsTabBar: undefined,
      },
    );
    // `input:` is in the pattern because the focus rule joins checkbox and radio button in one
    // selector; with both absent, the whole rule has to go.
    expect(rules).not.toMatch(/_label_cb|_label_rb|_notifications_ms|_tabSelector_ts|input:/);
    expect(rules).toMatch(/_primary_b/);
  });

  it('builds a selector that needs every name of a key', () => {
    // Joining all names without blanks demands an element that has each of them. A composed class
    // such as `typography--largeTitle` alone could match other elements too. The double blank must
    // not leave an empty name behind.
    expect(classSelector({ root: 'a b  c' }, 'root')).toBe('.a.b.c');
    // An unknown key and an absent map both give null, so a caller can skip the rule rather than
    // write a broken selector.
    expect(classSelector({ root: 'a' }, 'other')).toBeNull();
    expect(classSelector(undefined, 'root')).toBeNull();
  });
});

describe('ThemeStyle', () => {
  it('draws one style element and redraws when a target registers', () => {
    const { container } = render(<ThemeStyle palette={{ primary: '#123456', text: '#fff' }} />);
    const style = container.querySelector('style');
    expect(style).toHaveAttribute('type', 'text/css');
    expect(style?.textContent).toContain('background: #123456');
    // Has to be checked before the registration below, as it shows that the later rule comes from
    // the new target.
    expect(style?.textContent).not.toContain('.label::before');
    // Registering happens outside React's own events, so `act` is needed to have the redraw
    // finished before the next check.
    act(() => registerBrandTarget('Checkbox', { label: 'label' }));
    expect(container.querySelector('style')?.textContent).toContain(
      'input:checked + .label::before { background: #123456 !important; }',
    );
  });

  it('draws only the type rule while no brand colour is known', () => {
    const { container } = render(<ThemeStyle palette={{ primary: undefined, text: undefined }} />);
    // Guards against a fallback: without a brand colour there must be no black and no background
    // of any kind.
    expect(container.querySelector('style')?.textContent).not.toMatch(/#000|black|background/);
  });
});
