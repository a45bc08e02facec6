import { buildPictureTable, type PictureTable } from './table';

/** The app set, drawn by `Icon`: "./<name>.svg" → SVG document text. */
export const appIcons: PictureTable = buildPictureTable(
  import.meta.glob<string>('./app/*.svg', { query: '?raw', import: 'default', eager: true }),
);

/** The kit set, drawn by `UiIcon`, `UiIconLabel` and a kit `Button`'s icon. */
export const kitIcons: PictureTable = buildPictureTable(
  import.meta.glob<string>('./kit/*.svg', { query: '?raw', import: 'default', eager: true }),
);
