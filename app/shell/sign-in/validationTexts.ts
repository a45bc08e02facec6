// Messages of the sign-in forms' field rules.

export const validationTexts = {
  /** Under the password field when the form is sent without one. */
  requiredPassword: 'Please enter your password.',
} as const;
