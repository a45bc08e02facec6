/*
 * Gives a component the maps platform: at once if the global is already there, otherwise through a
 * state change when the script has loaded.
 */
import { useEffect, useState } from 'react';
import { loadMaps } from './loadMaps';
import { currentMapsApi, type MapsApi } from './mapsApi';

/** The maps platform once its script has loaded; absent until then. */
export function useMapsApi(version?: string): MapsApi | undefined {
  const [api, setApi] = useState<MapsApi | undefined>(currentMapsApi);
  useEffect(() => {
    if (api) return;
    // Cleared on unmount or a version change, so a late load sets no state.
    let live = true;
    loadMaps(version)
      .then((loaded) => {
        if (live) setApi(loaded);
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      live = false;
    };
  }, [api, version]);
  return api;
}
