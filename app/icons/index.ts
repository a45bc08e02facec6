// The picture sets. The first screen (the sign-in page, notices, a dialog's close control)
// draws from a few pictures in the entry; the whole sets are their own chunk, loaded with the
// pages and frames that draw them (`loadPictureSets`).
import { buildPictureTable, lookupPicture, type PictureTable } from './table';

const firstAppIcons: PictureTable = buildPictureTable(
  import.meta.glob<string>(['./app/keloLogo.svg', './app/close.svg'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

const firstKitIcons: PictureTable = buildPictureTable(
  import.meta.glob<string>(
    [
      './kit/bang.svg',
      './kit/warning.svg',
      './kit/x.svg',
      './kit/checkmarkBig.svg',
      './kit/processing.svg',
    ],
    { query: '?raw', import: 'default', eager: true },
  ),
);

let sets: typeof import('./sets') | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the whole sets, once; a failed load is tried again on the next call. */
export function loadPictureSets(): Promise<void> {
  loading ??= import('./sets').then(
    (loaded) => {
      sets = loaded;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the whole sets are in; pictures drawn before then redraw when they arrive. */
export function pictureSetsLoaded(): boolean {
  return sets !== undefined;
}

export function subscribePictureSets(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app-set document of a name; undefined when the set has no such picture. */
export function getAppIcon(name: string | null | undefined): string | undefined {
  return lookupPicture(sets?.appIcons ?? firstAppIcons, name);
}

/** The kit-set document of a name; undefined when the set has no such picture. */
export function getKitIcon(name: string | null | undefined): string | undefined {
  return lookupPicture(sets?.kitIcons ?? firstKitIcons, name);
}
