/*
 * Checks the rule set produced for each password level in two ways: the exact names, values and
 * messages, then the verdicts the registered rules give on sample passwords. The second way goes
 * through formsy-react's own rule table, so it covers both the registration done by
 * getPasswordValidations and the library's built-in minLength.
 */
import { validationRules } from 'formsy-react';
import { getPasswordValidations } from './passwordValidations';

const TOO_SHORT_6 = 'This value is too short. It should have 6 characters or more.';
const TOO_SHORT_8 = 'This value is too short. It should have 8 characters or more.';
const MIX = 'Must contain at least one letter and one number';
const UPPER = 'Must contain at least one uppercase and one lowercase letter and one number';
const SYMBOL =
  'Must contain at least one uppercase and one lowercase letter, one number and one symbol';

/** Runs a value through every rule a level asks for, as the validation-form library would. */
function passes(level: string, value: string): boolean {
  // This call has to come before the lookup below, because it is what registers mix, mixwithupper
  // and mixwithuppersym in validationRules.
  const { validations } = getPasswordValidations(level);
  // With no rules, every returns true, so an unknown level would accept any value here.
  return Object.entries(validations).every(([name, extra]) => {
    const rule = validationRules[name];
    if (!rule) throw new Error(`rule ${name} is not registered`);
    return rule({}, value, extra) === true;
  });
}

describe('getPasswordValidations', () => {
  it.each([
    ['0', { minLength: 6 }, { minLength: TOO_SHORT_6 }],
    ['1', { minLength: 6, mix: true }, { minLength: TOO_SHORT_6, mix: MIX }],
    ['2', { minLength: 8, mix: true }, { minLength: TOO_SHORT_8, mix: MIX }],
    ['3', { minLength: 8, mixwithupper: true }, { minLength: TOO_SHORT_8, mixwithupper: UPPER }],
    [
      '4',
      { minLength: 8, mixwithuppersym: true },
      { minLength: TOO_SHORT_8, mixwithuppersym: SYMBOL },
    ],
  ])('level %s', (level, validations, validationErrors) => {
    expect(getPasswordValidations(level)).toEqual({ validations, validationErrors });
  });

  // Levels outside "0" to "4" yield two empty objects rather than an error.
  it.each([undefined, null, '', '5', 'high'])('gives no rules for the level %o', (level) => {
    expect(getPasswordValidations(level)).toEqual({ validations: {}, validationErrors: {} });
  });

  // Each refusal isolates one condition: "abcde12" has 7 characters where level 2 needs 8, and
  // "Abcdefg1-" meets everything but the symbol, since "-" is not in the accepted set.
  it.each([
    ['0', 'abcdef', true],
    ['0', 'abcde', false],
    ['0', '', true], // the library's length rule lets an empty value through
    ['1', 'abcdef', false],
    ['1', 'abcde1', true],
    ['1', '', false],
    ['2', 'abcde12', false],
    ['3', 'abcdefg1', false],
    ['3', 'Abcdefg1', true],
    ['3', 'ABCDEFG1', false],
    ['4', 'Abcdefg1', false],
    ['4', 'Abcdefg1!', true],
    ['4', 'Abcdefg1/', true],
    ['4', 'Abcdefg1[', true],
    ['4', 'Abcdefg1-', false],
    ['4', 'Abcdefg1 ', false],
  ])('level %s with %o passes: %s', (level, value, expected) => {
    expect(passes(level, value)).toBe(expected);
  });
});
