import { inlineStyleElements } from './inline-styles';

export type PictureTable = Readonly<Record<string, string>>;

/**
 * Turns the files of one picture folder ("./app/<name>.svg" → document text) into the lookup
 * table "./<name>.svg" → document text, with internal style elements turned into attributes.
 */
export function buildPictureTable(files: Readonly<Record<string, string>>): PictureTable {
  const table: Record<string, string> = {};
  for (const [path, text] of Object.entries(files)) {
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    table[`./${fileName}`] = inlineStyleElements(text);
  }
  return Object.freeze(table);
}

/** The document registered under a name, or undefined; names come from server data too. */
export function lookupPicture(table: PictureTable, name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const key = `./${name}.svg`;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
