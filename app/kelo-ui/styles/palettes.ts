// The kit palette (brand shades, status colours, greys) and the app palette.

export const keloPalette = {
  primary: {
    base: '#00ADBB',
    W10: '#19B7C1',
    W30: '#4CC7CF',
    W80: '#CCEFF1',
    T5: '#F2FBFB',
    T10: '#E5F6F8',
    T20: '#CCEFF1',
    T50: '#7FD6DD',
    B20: '#009DA8',
  },
  secondary: { base: '#FFB81C', highlight: '#FFD067', shadow: '#E1A013' },
  success: { base: '#40C9A2', highlight: '#44E0B4', shadow: '#27B68D', W10: '#E6F8F2' },
  alert: { base: '#D0021B', highlight: '#E32940', shadow: '#BB0117' },
  neutral: {
    L1: '#F9FBFC',
    L2: '#F4F7F9',
    L3: '#EBF0F4',
    L4: '#E0E8EE',
    L5: '#D6E0E8',
    L6: '#C9D6E0',
  },
  charcoal: { base: '#2F313A', W10: '#43454D', W50: '#97989C', W80: '#D5D5D7', W90: '#EAEAEB' },
  chart: {
    sky: '#DAF1F7',
    blue: '#56699D',
    red: '#DA6136',
    green: '#59C3C3',
    gridline: '#979797',
    area: '#C9D6E0',
    rain: '#CCEEF1',
  },
  roster: { green: '#91E9D5', greenFaded: '#C1EDE3', yellow: '#f8e71c' },
  brand: { yellow: '#fdbc11', blue: '#1a73e8' },
} as const;

/**
 * The app palette. Button colours carry white (or dark brown, on yellow) labels at a contrast
 * of at least 4.5:1; the greys run from label text down to faint backgrounds.
 */
export const appPalette = {
  yellow: '#fdbc11',
  yellowLight: '#fff6d1',
  brownDark: '#4a3206',
  red: '#c62f1a',
  green: '#1e8449',
  blue: '#1a73e8',
  black: '#000000',
  grey: '#9e9e9e',
  greyDark: '#4f4f4f',
  greyLight: '#6b6b6b',
  greyLightest: '#f5f5f5',
  smoke: '#5f6368',
  navy: '#2b3a67',
  purple: '#6f42a8',
  redFade: '#c0473a',
  greenFade: '#2e7d62',
} as const;

export type AppColourName = keyof typeof appPalette;

/** A colour of the app palette by name; a name it lacks gives black. */
export function appColour(name: string): string {
  return Object.hasOwn(appPalette, name) ? appPalette[name as AppColourName] : appPalette.black;
}

export { appPalette as palette };
