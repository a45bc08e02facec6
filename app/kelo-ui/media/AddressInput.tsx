/*
 * Shows a text field with place suggestions from the maps platform and reports the address and
 * coordinates of a chosen place. Once the platform is there, an effect ties an autocomplete to the
 * field's input and to a hidden map, whose bounds steer the suggestions. Choosing a place moves
 * that map first and then calls the caller's latest callbacks, address before coordinates.
 */
import { useEffect, useRef } from 'react';
import { Input, type InputHandle } from '../inputs/Input';
import type { LatLngLiteral, MapHandle, MapsApi } from './maps/mapsApi';
import { useMapsApi } from './maps/useMapsApi';
import css from './AddressInput.module.css';

/** Zoom the hidden map takes at a place that has no viewport. */
export const PLACE_ZOOM = 17;

export interface AddressInputProps {
  value?: string | null;
  /** The chosen place's formatted address. */
  onChange?: (address: string) => void;
  onCoordinatesChange?: (point: LatLngLiteral) => void;
  name?: string;
  'aria-label'?: string;
  // Field-renderer properties that are not shown.
  error?: unknown;
  placeholder?: string;
}

export interface AddressInputViewProps extends AddressInputProps {
  google?: MapsApi;
}

/** An address field that suggests places; only choosing one reports anything. */
export function AddressInputView({
  google,
  value,
  onChange,
  onCoordinatesChange,
  name,
  'aria-label': ariaLabel,
}: AddressInputViewProps) {
  const hiddenMapElement = useRef<HTMLDivElement>(null);
  const field = useRef<InputHandle>(null);
  const hiddenMap = useRef<MapHandle | null>(null);
  const reports = useRef({ onChange, onCoordinatesChange });
  // Runs after every render without a dependency list. The place listener is attached once per
  // platform object, so without this it would go on calling the callbacks of an earlier render.
  useEffect(() => {
    reports.current = { onChange, onCoordinatesChange };
  });

  useEffect(() => {
    const input = field.current?.getDOMNode();
    const places = google?.places;
    // Until the platform and its places library are present the field stays a plain input; the
    // effect runs again when google changes.
    if (!google || !places || !hiddenMapElement.current || !(input instanceof HTMLInputElement)) {
      return;
    }
    const map = new google.Map(hiddenMapElement.current);
    hiddenMap.current = map;
    const search = new places.Autocomplete(input);
    // Suggestions lean towards the area the map shows, so moving the map below brings later ones
    // closer to the last chosen place.
    search.bindTo('bounds', map);
    const listener = search.addListener('place_changed', () => {
      const place = search.getPlace();
      const geometry = place.geometry;
      // Text entered without picking a suggestion can give a place with no geometry; then neither
      // callback runs.
      if (!geometry) return;
      if (geometry.viewport) {
        map.fitBounds(geometry.viewport);
      } else {
        map.setCenter(geometry.location);
        map.setZoom(PLACE_ZOOM);
      }
      reports.current.onChange?.(place.formatted_address ?? '');
      reports.current.onCoordinatesChange?.({
        lat: geometry.location.lat(),
        lng: geometry.location.lng(),
      });
    });
    // Without this, a changed platform object or an unmounted field would leave the old listener
    // reporting.
    return () => listener.remove();
  }, [google]);

  return (
    <div className={css.root}>
      <div className={css.hiddenMap} ref={hiddenMapElement} />
      <Input ref={field} type="text" name={name} value={value ?? ''} aria-label={ariaLabel} />
    </div>
  );
}

/** `AddressInputView` with the maps platform loaded at the script's default version. */
export function AddressInput(props: AddressInputProps) {
  const google = useMapsApi();
  return <AddressInputView {...props} google={google} />;
}
