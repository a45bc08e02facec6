/*
 * Checks the styling helpers on small literal inputs, and the palette's colours by measured
 * contrast. Class maps are followed from getComponentStyles into joinClasses, since components
 * rely on the two together. Token texts are read back as numbers, and colour names are looked up
 * with and without a match.
 */
import Color from 'color';
import { bindClasses, joinClasses } from './classNames';
import { getComponentStyles } from './componentStyles';
import { toUatClassName, uatClassNames } from './uat';
import { kitMotionTokens, leadingNumber, motionTokens } from './tokens';
import { appColour, appPalette } from './palettes';
import { stylePresets } from './presets';

describe('class joining', () => {
  const map = { root: 'r1', primary: 'p1 hook--primary' };

  it('swaps flagged keys for their names and passes unknown keys through', () => {
    // The value of primary holds two names and is added as one string; small is flagged false and
    // adds nothing.
    expect(joinClasses(map, 'root', { primary: true, small: false }, 'caller')).toBe(
      'r1 p1 hook--primary caller',
    );
  });

  it('adds nothing for absent or false arguments', () => {
    const cx = bindClasses(map);
    // Flags are tested for truthiness, so 0 counts as off just like false.
    expect(cx('root', undefined, null, false, { primary: 0 })).toBe('r1');
  });
});

describe('getComponentStyles', () => {
  const scoped = { root: '_root_a1 typography--body', primary: '_primary_a1' };

  it('keeps the scoped map without clearStyles', () => {
    // toBe checks identity: the scoped map itself comes back, not a copy.
    expect(getComponentStyles({ componentStyles: scoped, componentName: 'Button' })).toBe(scoped);
    expect(
      getComponentStyles({ polymorph: false, componentStyles: scoped, componentName: 'Button' }),
    ).toBe(scoped);
  });

  it('gives one fixed name per key with clearStyles, dropping composed and hook names', () => {
    // The fixed names are built from the keys alone, so "typography--body" in the scoped value
    // cannot carry over.
    const fixed = getComponentStyles({
      polymorph: true,
      componentStyles: scoped,
      componentName: 'Button',
    });
    expect(fixed).toEqual({ root: 'kelo-ui-Button-root', primary: 'kelo-ui-Button-primary' });
    // A key the map lacks stays bare; the caller's class passes unchanged.
    expect(joinClasses(fixed, 'root', { label: true }, 'mine')).toBe(
      'kelo-ui-Button-root label mine',
    );
  });
});

describe('hook classes', () => {
  // Each blank becomes its own hyphen, so two blanks give two hyphens rather than one.
  it.each([
    ['checkbox', 'uat-checkbox'],
    ['form field', 'uat-form-field'],
    ['two  blanks', 'uat-two--blanks'],
  ])('toUatClassName(%j) is %j', (name, hook) => {
    expect(toUatClassName(name)).toBe(hook);
  });

  it('skips names joined from a missing part and arguments that are not texts', () => {
    const missingType: string | undefined = undefined;
    // The template turns undefined into the text "formField-undefined", which must not become a
    // hook class.
    expect(uatClassNames('formField', `formField-${missingType}`, true, undefined, 3)).toEqual({
      'uat-formField': true,
    });
    expect(uatClassNames('formField', 'formField-date')).toEqual({
      'uat-formField': true,
      'uat-formField-date': true,
    });
  });
});

describe('tokens and palettes', () => {
  it('gives the durations as numbers of milliseconds', () => {
    // map also passes the index, which leadingNumber ignores. Number.parseInt passed directly
    // would take it as the radix and give NaN for "367ms" at index 1.
    expect(Object.values(motionTokens.speed).map(leadingNumber)).toEqual([167, 367, 1267]);
    expect(leadingNumber(kitMotionTokens.speed.average)).toBe(367);
  });

  it('gives black for a colour name the app palette lacks', () => {
    expect(appColour('navy')).toBe(appPalette.navy);
    expect(appColour('chartreuse')).toBe('#000000');
    // toString is inherited by every plain object, so a lookup without the own-property check
    // would return a function instead of black.
    expect(appColour('toString')).toBe('#000000');
  });

  it('keeps every preset button label legible on its background', () => {
    const buttons = [
      stylePresets.redButtonProps,
      stylePresets.greenButtonProps,
      stylePresets.smallGreyButtonProps,
      stylePresets.yellowButtonProps,
    ];
    for (const { backgroundColor, labelColor } of buttons) {
      expect(Color(labelColor).contrast(Color(backgroundColor))).toBeGreaterThanOrEqual(4.5);
    }
    // These colours have no preset with a label colour, so they are measured against white.
    for (const name of ['navy', 'purple', 'redFade', 'greenFade'] as const) {
      expect(Color('#fff').contrast(Color(appPalette[name]))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
