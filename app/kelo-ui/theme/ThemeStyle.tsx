/*
 * Renders the brand colours as one style element. Each render gathers the kit's and the app's
 * class maps, together with those the brand targets have registered so far, and hands them with
 * the palette to brandRules, whose text becomes the element's content. The two sides meet through
 * the targets' shared version: a later registration raises it, which redraws this component.
 */
import { backgroundImagePanelClasses, pageHeadingClasses } from '../layout/furniture';
import { buttonClasses } from '../buttons/Button';
import kitTypography from '../styles/kitTypography.module.css';
import { headingTwoClasses } from '../text/text';
import { brandRules, type BrandPalette } from './brandRules';
import { brandTargetClasses, useBrandTargetsVersion } from './brandTargets';

export interface ThemeStyleProps {
  palette: BrandPalette;
}

/** The company's brand colour as a style sheet over the kit's and the app's classes. */
export function ThemeStyle({ palette }: ThemeStyleProps) {
  // Called for its subscription; the number itself is not needed. Without it, targets registered
  // after this render would stay out of the sheet.
  useBrandTargetsVersion();
  const text = brandRules(palette, {
    headingTwo: headingTwoClasses,
    kitTypography,
    pageHeading: pageHeadingClasses,
    button: buttonClasses,
    backgroundImagePanel: backgroundImagePanelClasses,
    timesheetsTabBar: brandTargetClasses('TimesheetsTabBar'),
    messageSummary: brandTargetClasses('MessageSummary'),
    checkbox: brandTargetClasses('Checkbox'),
    radioButton: brandTargetClasses('RadioButton'),
  });
  return <style type="text/css">{text}</style>;
}
