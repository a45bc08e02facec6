// The settings form's values, its request fields and its client-side checks.
import { validationRules } from 'formsy-react';
import type { PasswordValidations } from '../../state/auth/passwordValidations';
import type { ChangeCredentialsRequest } from './actions';

/** The form's fields by name, as the validation-form library hands them over. */
export interface SettingsFormValues {
  readonly existing_password?: unknown;
  readonly new_password?: unknown;
  readonly confirm_password?: unknown;
  readonly new_pin?: unknown;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The request fields of the form's values; with single sign-on only the PIN goes. */
export function formInputMapping(
  values: SettingsFormValues,
  companyUsesSSO: boolean,
): ChangeCredentialsRequest {
  const pin = text(values.new_pin);
  if (companyUsesSSO) return { 'data[Contact][pin]': pin };
  return {
    'data[Contact][new_password]': text(values.new_password),
    'data[Contact][existing_password]': text(values.existing_password),
    'data[Contact][confirm_password]': text(values.confirm_password),
    'data[Contact][pin]': pin,
  };
}

export const isPinFormat = (pin: string): boolean => /^[0-9]{4}$/.test(pin);

type FieldRule = (values: Record<string, unknown>, value: unknown) => boolean;

export interface OptionalFieldRules {
  readonly validations: Readonly<Record<string, FieldRule>>;
  readonly validationErrors: Readonly<Record<string, string>>;
}

/**
 * The company's password rules, holding only for a value that was typed: the new password is
 * optional (a change of the PIN alone sends none), and some of the named rules refuse an
 * empty value. The keys get a suffix because the library refuses a function under the name of
 * a registered rule.
 */
export function rulesWhenGiven({
  validations,
  validationErrors,
}: PasswordValidations): OptionalFieldRules {
  const rules: Record<string, FieldRule> = {};
  const errors: Record<string, string> = {};
  for (const [name, argument] of Object.entries(validations)) {
    const rule = validationRules[name];
    if (!rule) continue;
    const key = `${name}WhenGiven`;
    rules[key] = (values, value) => text(value) === '' || rule(values, value, argument) === true;
    const message = validationErrors[name];
    if (message !== undefined) errors[key] = message;
  }
  return { validations: rules, validationErrors: errors };
}
