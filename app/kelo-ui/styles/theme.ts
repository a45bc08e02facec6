import { fontTokens } from './tokens';
import { appPalette } from './palettes';

/**
 * The overrides handed once to the material-design kit's theme builder (see md/theme.ts), in
 * the older theme's shape the kit is written against.
 */
export const keloTheme = {
  fontFamily: fontTokens.family.base,
  palette: { accent1Color: appPalette.blue },
  badge: { textColor: 'white', color: appPalette.red },
  raisedButton: { fontWeight: '600', fontSize: fontTokens.size.base },
  flatButton: { textColor: appPalette.greyLight, fontSize: fontTokens.size.small },
  button: { minWidth: 72 },
} as const;

export type KeloTheme = typeof keloTheme;
