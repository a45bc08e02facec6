import type { ReactNode } from 'react';
import { createTheme, StyledEngineProvider, ThemeProvider, type Theme } from '@mui/material/styles';

/** The older theme's override keys that our kit is written against. */
export interface MdThemeOverrides {
  readonly fontFamily?: string;
  readonly palette?: { readonly primary1Color?: string; readonly accent1Color?: string };
  readonly badge?: { readonly textColor?: string; readonly color?: string };
  readonly raisedButton?: { readonly fontWeight?: string | number; readonly fontSize?: string };
  readonly flatButton?: { readonly textColor?: string; readonly fontSize?: string };
  readonly button?: { readonly minWidth?: number };
}

// The dark teal of the kit's own sheets, where text must stand out from it (4.5:1 with white).
const DEFAULT_PRIMARY = '#007780';

/** Builds the control kit's theme from the older-style overrides. */
/** The room below every text field of the kit. */
export const TEXT_FIELD_GAP_PX = 8;

export function createMdTheme(overrides: MdThemeOverrides = {}): Theme {
  const { fontFamily, palette, badge, raisedButton, flatButton, button } = overrides;
  return createTheme({
    typography: fontFamily ? { fontFamily: `"${fontFamily}", sans-serif` } : {},
    palette: {
      primary: { main: palette?.primary1Color ?? DEFAULT_PRIMARY, contrastText: '#fff' },
      ...(palette?.accent1Color ? { secondary: { main: palette.accent1Color } } : {}),
    },
    components: {
      // The underline is painted over the field's own box (our fields give the input a white
      // box that would hide it), so every field shows its line at rest.
      MuiInput: {
        styleOverrides: {
          underline: { '&::before': { zIndex: 1 }, '&::after': { zIndex: 1 } },
        },
      },
      // Room below each field, so a button under the last one does not touch it.
      MuiTextField: { styleOverrides: { root: { marginBottom: TEXT_FIELD_GAP_PX } } },
      MuiBadge: {
        styleOverrides: {
          badge: {
            ...(badge?.textColor ? { color: badge.textColor } : {}),
            ...(badge?.color ? { backgroundColor: badge.color } : {}),
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: button?.minWidth !== undefined ? { minWidth: button.minWidth } : {},
          contained: {
            ...(raisedButton?.fontWeight !== undefined
              ? { fontWeight: raisedButton.fontWeight }
              : {}),
            ...(raisedButton?.fontSize ? { fontSize: raisedButton.fontSize } : {}),
          },
          text: {
            ...(flatButton?.fontSize ? { fontSize: flatButton.fontSize } : {}),
          },
        },
      },
    },
    mdFlatButtonTextColor: flatButton?.textColor,
  });
}

declare module '@mui/material/styles' {
  interface Theme {
    /** Label colour of flat buttons that set no colour of their own. */
    mdFlatButtonTextColor?: string | undefined;
  }
  interface ThemeOptions {
    mdFlatButtonTextColor?: string | undefined;
  }
}

/**
 * Hands the theme to the control kit. Its styles go first in the document, so that the kit's
 * and the app's own sheets win over them at equal specificity.
 */
export function MdThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  return (
    <StyledEngineProvider injectFirst>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </StyledEngineProvider>
  );
}
