import { useSyncExternalStore } from 'react';
import { pictureSetsLoaded, subscribePictureSets } from '../../icons';

/** Redraws the caller once the whole picture sets have arrived. */
export function usePictureSets(): void {
  useSyncExternalStore(subscribePictureSets, pictureSetsLoaded, pictureSetsLoaded);
}
