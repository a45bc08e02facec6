// A recording stand-in of the maps platform for the kit's unit tests.
import type {
  AutocompleteHandle,
  LatLng,
  LatLngLiteral,
  MapHandle,
  MapOptions,
  MapsApi,
  MarkerHandle,
  PlaceResult,
} from './mapsApi';

export type FakeMapsCall =
  | { call: 'Map'; options: MapOptions | undefined }
  | { call: 'setCenter'; point: LatLngLiteral }
  | { call: 'setZoom'; zoom: number }
  | { call: 'fitBounds'; bounds: unknown }
  | { call: 'Marker'; position: LatLngLiteral }
  | { call: 'removeMarker'; position: LatLngLiteral }
  | { call: 'Autocomplete' }
  | { call: 'bindTo'; key: string };

export interface FakeMaps {
  api: MapsApi;
  /**
   * The live log in call order; it grows as the component acts, so a test can read it again after
   * each step.
   */
  calls: FakeMapsCall[];
  /** Markers on a map right now. */
  markers(): LatLngLiteral[];
  /** Acts as the user choosing a suggested place. */
  choosePlace(place: PlaceResult): void;
}

/**
 * Wraps plain numbers in the method form that a place's `location` has.
 */
export function latLng(point: LatLngLiteral): LatLng {
  return { lat: () => point.lat, lng: () => point.lng };
}

/**
 * Turns either point form into plain numbers, so that logged points compare by value. The type of
 * `lat` alone decides which form it is.
 */
function literal(point: LatLngLiteral | LatLng): LatLngLiteral {
  return typeof point.lat === 'function'
    ? { lat: (point as LatLng).lat(), lng: (point as LatLng).lng() }
    : (point as LatLngLiteral);
}

export function createFakeMaps(): FakeMaps {
  const calls: FakeMapsCall[] = [];
  // Holds entry objects, not points: two markers at the same position count as two, and removing
  // one leaves the other.
  const shown = new Set<{ position: LatLngLiteral }>();
  let lastAutocomplete: { place: PlaceResult; handlers: (() => void)[] } | null = null;

  class FakeMap implements MapHandle {
    constructor(_element: HTMLElement, options?: MapOptions) {
      calls.push({ call: 'Map', options });
    }
    setCenter(point: LatLngLiteral | LatLng) {
      calls.push({ call: 'setCenter', point: literal(point) });
    }
    setZoom(zoom: number) {
      calls.push({ call: 'setZoom', zoom });
    }
    setOptions() {}
    fitBounds(bounds: unknown) {
      calls.push({ call: 'fitBounds', bounds });
    }
  }

  class FakeMarker implements MarkerHandle {
    private readonly entry: { position: LatLngLiteral };
    constructor({ position }: { position: LatLngLiteral; map: MapHandle }) {
      this.entry = { position };
      shown.add(this.entry);
      calls.push({ call: 'Marker', position });
    }
    /**
     * Just a null map counts as removal. The position is logged with it, which shows which marker
     * went.
     */
    setMap(map: MapHandle | null) {
      if (map !== null) return;
      shown.delete(this.entry);
      calls.push({ call: 'removeMarker', position: this.entry.position });
    }
  }

  class FakeAutocomplete implements AutocompleteHandle {
    private readonly state = { place: {} as PlaceResult, handlers: [] as (() => void)[] };
    constructor() {
      calls.push({ call: 'Autocomplete' });
      // Shares the state object itself, so `choosePlace` reaches the handlers and the place of the
      // search created last, including listeners added or removed later.
      lastAutocomplete = this.state;
    }
    bindTo(key: string) {
      calls.push({ call: 'bindTo', key });
    }
    addListener(_event: string, handler: () => void) {
      this.state.handlers.push(handler);
      return {
        remove: () => {
          this.state.handlers = this.state.handlers.filter((kept) => kept !== handler);
        },
      };
    }
    getPlace() {
      return this.state.place;
    }
  }

  return {
    api: { Map: FakeMap, Marker: FakeMarker, places: { Autocomplete: FakeAutocomplete } },
    calls,
    // Builds a new array at each call, oldest marker first, so an earlier result doesn't change
    // with later draws.
    markers: () => [...shown].map((entry) => entry.position),
    choosePlace(place) {
      if (!lastAutocomplete) throw new Error('No place search is attached');
      // The place is stored before the handlers run, because they read it back through `getPlace`.
      lastAutocomplete.place = place;
      for (const handler of lastAutocomplete.handlers) handler();
    },
  };
}
