// Loads the maps script once for the app, with the place-search library and the app's key.
import { MAPS_API_KEY, MAPS_SCRIPT_URL } from '../../../services/settings';
import { currentMapsApi, type MapsApi } from './mapsApi';

const READY_CALLBACK = '__keloMapsReady';

let loading: Promise<MapsApi> | null = null;

type ReadyGlobal = Record<typeof READY_CALLBACK, (() => void) | undefined>;

/** The maps platform; the first caller's version is the one the script is asked for. */
export function loadMaps(version?: string): Promise<MapsApi> {
  const present = currentMapsApi();
  if (present) return Promise.resolve(present);
  if (loading) return loading;
  loading = new Promise<MapsApi>((resolve, reject) => {
    const ready = globalThis as unknown as ReadyGlobal;
    ready[READY_CALLBACK] = () => {
      const api = currentMapsApi();
      if (api) resolve(api);
      else reject(new Error('The maps script left no maps object'));
    };
    const query = new URLSearchParams({
      key: MAPS_API_KEY,
      libraries: 'places',
      callback: READY_CALLBACK,
    });
    if (version) query.set('v', version);
    const script = document.createElement('script');
    script.src = `${MAPS_SCRIPT_URL}?${query.toString()}`;
    script.async = true;
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error('The maps script did not load'));
    };
    document.head.appendChild(script);
  });
  return loading;
}
