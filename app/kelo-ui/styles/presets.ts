/*
 * Builds fixed property objects from the palette and the tokens, for callers to spread onto
 * controls. Each satisfies clause checks the shape but keeps the object's own narrower type.
 * Spreading is shallow: a caller's own style given afterwards replaces the preset's style whole,
 * and the nested objects stay shared, so they must not be mutated.
 */
import type { CSSProperties } from 'react';
import { appPalette } from './palettes';
import { fontTokens, layoutTokens } from './tokens';

// Property sets spread onto the material-design kit's controls beside the caller's own.

export const flatButtonProps = { style: { fontWeight: '400' } } satisfies { style: CSSProperties };

/**
 * The label must keep a contrast of at least 4.5:1 on the background; styles.test.ts measures this
 * for the button presets that set both colours.
 */
export const redButtonProps = {
  backgroundColor: appPalette.red,
  labelColor: '#fff',
  style: { fontWeight: '700' },
} satisfies { style: CSSProperties; backgroundColor: string; labelColor: string };

export const greenButtonProps = {
  backgroundColor: appPalette.green,
  labelColor: '#fff',
  style: { fontWeight: '700' },
} satisfies { style: CSSProperties; backgroundColor: string; labelColor: string };

export const checkboxProps = {
  labelStyle: { fontSize: fontTokens.size.base, color: appPalette.greyDark },
  style: { marginTop: layoutTokens.spacing.base, marginBottom: layoutTokens.spacing.base },
} satisfies { style: CSSProperties; labelStyle: CSSProperties };

export const smallGreyButtonProps = {
  backgroundColor: appPalette.smoke,
  labelColor: appPalette.greyLightest,
  style: { minWidth: '60px', maxWidth: '100%', height: '25px' },
  labelStyle: {
    fontWeight: '400',
    fontSize: fontTokens.size.small,
    padding: '0 10px',
    letterSpacing: '0.5px',
  },
} satisfies {
  style: CSSProperties;
  labelStyle: CSSProperties;
  backgroundColor: string;
  labelColor: string;
};

/**
 * The label is dark because white on this yellow reaches only about 1.7:1.
 */
export const yellowButtonProps = {
  backgroundColor: appPalette.yellow,
  labelColor: appPalette.brownDark,
  style: { minWidth: '140px', maxWidth: '100%', letterSpacing: '0.5px' },
} satisfies { style: CSSProperties; backgroundColor: string; labelColor: string };

/**
 * React reads bare numbers here as pixels, so marginTop 26 means 26px.
 */
export const textInputProps = {
  inputStyle: {
    padding: 0,
    position: 'relative',
    width: '100%',
    height: '54%',
    border: 1,
    marginTop: 26,
    backgroundColor: 'white',
  },
} satisfies { inputStyle: CSSProperties };

export const topMarginProps = {
  style: { marginTop: layoutTokens.spacing.base },
} satisfies { style: CSSProperties };

export const stylePresets = {
  flatButtonProps,
  redButtonProps,
  greenButtonProps,
  checkboxProps,
  smallGreyButtonProps,
  yellowButtonProps,
  textInputProps,
  topMarginProps,
} as const;
