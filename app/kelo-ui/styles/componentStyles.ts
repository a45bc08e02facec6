import type { ClassMap } from './classNames';

export interface ComponentStylesOptions {
  /** The component's `clearStyles`: true gives fixed global class names. */
  polymorph?: boolean | undefined;
  componentStyles: ClassMap;
  componentName: string;
}

/**
 * The class map a kit component draws with: its scoped map, or with `polymorph` the fixed names
 * "kelo-ui-<component>-<key>" so that a host page can style it from its own sheet.
 */
export function getComponentStyles({
  polymorph,
  componentStyles,
  componentName,
}: ComponentStylesOptions): ClassMap {
  if (polymorph !== true) return componentStyles;
  const fixed: Record<string, string> = {};
  for (const key of Object.keys(componentStyles)) {
    fixed[key] = `kelo-ui-${componentName}-${key}`;
  }
  return fixed;
}
