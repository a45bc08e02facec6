// Design tokens of the app layer and of the kit layer.

export const fontTokens = {
  family: { base: 'Open Sans' },
  weight: { normal: 400, bold: 700, light: 300 },
  size: {
    xxxSmall: '9px',
    xxSmall: '10px',
    xSmall: '11px',
    small: '12px',
    base: '14px',
    medium: '16px',
    large: '18px',
    xLarge: '24px',
    xxLarge: '33px',
  },
} as const;

const spacing = {
  half: '7px',
  baseSmall: '10px',
  base: '15px',
  basePlus: '20px',
  double: '30px',
  triple: '45px',
} as const;

export const layoutTokens = {
  spacing,
  radius: { base: '2px', large: '10px' },
  width: {
    wrapper: '960px',
    drawer: '280px',
    companyLogo: '142px',
    paper: '800px',
    chat: '300px',
  },
  height: { header: '70px', headerMobile: '44px', legacyFooter: '30px', footer: '48px' },
  padding: { wrapper: { mobile: spacing.half, notSmall: spacing.baseSmall } },
} as const;

export const motionTokens = {
  speed: { fast: '167ms', average: '367ms', slow: '1267ms' },
} as const;

export const kitMotionTokens = {
  speed: { fast: '167ms', average: '367ms' },
} as const;

export const kitFontTokens = {
  family: { base: 'Roboto' },
  weight: { normal: 400, bold: 700, medium: 500, light: 300 },
  size: {
    xSmall: '10px',
    small: '12px',
    base: '14px',
    basePlus: '16px',
    medium: '20px',
    mediumPlus: '24px',
    large: '34px',
  },
  lineHeight: {
    xSmall: '1.2',
    small: '1.45',
    base: '1.7',
    basePlus: '2',
    medium: '1.4',
    large: '1.2',
  },
} as const;

/** The whole number a token text starts with: 367 for "367ms", 280 for "280px". */
export function leadingNumber(token: string): number {
  return Number.parseInt(token, 10);
}

// The exports under the names the callers know them by.
export { fontTokens as font, motionTokens as speed };
