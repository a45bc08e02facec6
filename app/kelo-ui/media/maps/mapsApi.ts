// The part of the maps platform the kit calls, typed from our own use of it. The platform's
// script defines it as a global; tests hand the components a fake of the same shape.

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface LatLng {
  lat(): number;
  lng(): number;
}

export interface MapsListener {
  remove(): void;
}

export interface MapOptions {
  center?: LatLngLiteral;
  zoom?: number;
  [option: string]: unknown;
}

export interface MapHandle {
  setCenter(point: LatLngLiteral | LatLng): void;
  setZoom(zoom: number): void;
  setOptions(options: MapOptions): void;
  fitBounds(bounds: unknown): void;
}

export interface MarkerHandle {
  setMap(map: MapHandle | null): void;
}

export interface PlaceResult {
  formatted_address?: string;
  geometry?: { location: LatLng; viewport?: unknown };
}

export interface AutocompleteHandle {
  bindTo(key: 'bounds', target: MapHandle): void;
  addListener(event: 'place_changed', handler: () => void): MapsListener;
  getPlace(): PlaceResult;
}

export interface MapsApi {
  Map: new (element: HTMLElement, options?: MapOptions) => MapHandle;
  Marker: new (options: { position: LatLngLiteral; map: MapHandle }) => MarkerHandle;
  places?: {
    Autocomplete: new (
      input: HTMLInputElement,
      options?: Record<string, unknown>,
    ) => AutocompleteHandle;
  };
}

/** What the loaded script leaves on the window. */
interface MapsGlobal {
  google?: { maps?: MapsApi };
}

export function currentMapsApi(): MapsApi | undefined {
  return (globalThis as MapsGlobal).google?.maps;
}
