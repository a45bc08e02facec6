// Rules a company's password complexity level ("0" to "4") puts on a new password, in the
// shape the validation-form library takes them.
import { addValidationRule } from 'formsy-react';

export interface PasswordValidations {
  /** Rule name → rule value (the length for `minLength`, true for the others). */
  readonly validations: Readonly<Record<string, number | boolean>>;
  /** Rule name → message shown under the field. */
  readonly validationErrors: Readonly<Record<string, string>>;
}

const SYMBOLS = /[!@#$%&*?~+=[\];:<>/]/;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const mix = (value: unknown): boolean => {
  const v = text(value);
  return v !== '' && /[a-zA-Z]/.test(v) && /[0-9]/.test(v);
};

const mixWithUpper = (value: unknown): boolean => {
  const v = text(value);
  return v !== '' && /[a-z]/.test(v) && /[A-Z]/.test(v) && /[0-9]/.test(v);
};

const mixWithUpperSym = (value: unknown): boolean =>
  mixWithUpper(value) && SYMBOLS.test(text(value));

export const passwordRules = {
  mix,
  mixwithupper: mixWithUpper,
  mixwithuppersym: mixWithUpperSym,
} as const;

const MESSAGES: Record<keyof typeof passwordRules, string> = {
  mix: 'Must contain at least one letter and one number',
  mixwithupper: 'Must contain at least one uppercase and one lowercase letter and one number',
  mixwithuppersym:
    'Must contain at least one uppercase and one lowercase letter, one number and one symbol',
};

const LEVELS: Readonly<Record<string, readonly [number, keyof typeof passwordRules | null]>> = {
  '0': [6, null],
  '1': [6, 'mix'],
  '2': [8, 'mix'],
  '3': [8, 'mixwithupper'],
  '4': [8, 'mixwithuppersym'],
};

function registerPasswordRules(): void {
  for (const [name, rule] of Object.entries(passwordRules)) {
    addValidationRule(name, (_values, value: unknown) => rule(value));
  }
}

export function getPasswordValidations(level: unknown): PasswordValidations {
  registerPasswordRules();
  // Some servers send the level as a number.
  const entry =
    typeof level === 'string' || typeof level === 'number' ? LEVELS[String(level)] : undefined;
  if (!entry) return { validations: {}, validationErrors: {} };
  const [length, named] = entry;
  const validations: Record<string, number | boolean> = { minLength: length };
  const validationErrors: Record<string, string> = {
    minLength: `This value is too short. It should have ${length} characters or more.`,
  };
  if (named) {
    validations[named] = true;
    validationErrors[named] = MESSAGES[named];
  }
  return { validations, validationErrors };
}
