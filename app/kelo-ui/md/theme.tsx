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

// The brand colour of the kit's own sheets; the control kit's primary controls match it.
const DEFAULT_PRIMARY = '#00ADBB';

/** Builds the control kit's theme from the older-style overrides. */
export function createMdTheme(overrides: MdThemeOverrides = {}): Theme {
  const { fontFamily, palette, badge, raisedButton, flatButton, button } = overrides;
  return createTheme({
    typography: fontFamily ? { fontFamily: `"${fontFamily}", sans-serif` } : {},
    palette: {
      primary: { main: palette?.primary1Color ?? DEFAULT_PRIMARY, contrastText: '#fff' },
      ...(palette?.accent1Color ? { secondary: { main: palette.accent1Color } } : {}),
    },
    components: {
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
