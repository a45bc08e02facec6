import { buildPictureTable, lookupPicture, type PictureTable } from './table';

/** The app set, drawn by `Icon`: "./<name>.svg" → SVG document text. */
export const appIcons: PictureTable = buildPictureTable(
  import.meta.glob<string>('./app/*.svg', { query: '?raw', import: 'default', eager: true }),
);

/** The kit set, drawn by `UiIcon`, `UiIconLabel` and a kit `Button`'s icon. */
export const kitIcons: PictureTable = buildPictureTable(
  import.meta.glob<string>('./kit/*.svg', { query: '?raw', import: 'default', eager: true }),
);

/** The app-set document of a name; undefined when the set has no such picture. */
export function getAppIcon(name: string | null | undefined): string | undefined {
  return lookupPicture(appIcons, name);
}

/** The kit-set document of a name; undefined when the set has no such picture. */
export function getKitIcon(name: string | null | undefined): string | undefined {
  return lookupPicture(kitIcons, name);
}
