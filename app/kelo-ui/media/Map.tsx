import { memo, useEffect, useRef } from 'react';
import { MAPS_MAP_VERSION } from '../../services/settings';
import { HeadingTwo } from '../text/text';
import { getComponentStyles } from '../styles/componentStyles';
import type { MapHandle, MapOptions, MapsApi, MarkerHandle } from './maps/mapsApi';
import { useMapsApi } from './maps/useMapsApi';
import css from './Map.module.css';

export const DEFAULT_MAP_ZOOM = 14;
export const DEFAULT_MAP_HEIGHT = 300;

export interface MapProps {
  /** Numbers, or texts of numbers as content items carry them. */
  lat?: number | string | null;
  lng?: number | string | null;
  zoom?: number;
  /** Px; absent: the full width. */
  width?: number;
  height?: number;
  /** Applied last; they win over the centre and zoom. */
  mapOptions?: MapOptions;
  clearStyles?: boolean;
}

export interface MapViewProps extends MapProps {
  /** The maps platform; absent until its script has loaded. */
  google?: MapsApi;
}

/** A coordinate as a number; text that is not a number gives none. */
export function toCoordinate(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A map with one marker at the point, drawn with the platform the loader hands in. */
function MapViewBase({
  google,
  lat,
  lng,
  zoom = DEFAULT_MAP_ZOOM,
  width,
  height = DEFAULT_MAP_HEIGHT,
  mapOptions,
  clearStyles,
}: MapViewProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'Map',
  });
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<MapHandle | null>(null);
  const marker = useRef<MarkerHandle | null>(null);
  const latitude = toCoordinate(lat);
  const longitude = toCoordinate(lng);
  const valid = latitude !== undefined && longitude !== undefined;

  useEffect(() => {
    if (!google || !element.current || latitude === undefined || longitude === undefined) return;
    const center = { lat: latitude, lng: longitude };
    if (!map.current) {
      map.current = new google.Map(element.current, { zoom, center, ...mapOptions });
    } else {
      map.current.setCenter(center);
      map.current.setZoom(zoom);
      if (mapOptions) map.current.setOptions(mapOptions);
    }
    // One marker: the last drawing's goes before the new one is placed.
    marker.current?.setMap(null);
    marker.current = new google.Marker({ position: center, map: map.current });
  });

  useEffect(
    () => () => {
      marker.current?.setMap(null);
      marker.current = null;
      map.current = null;
    },
    [],
  );

  if (!google) return <HeadingTwo label="Map Loading..." />;
  if (!valid) return null;
  return (
    <div className={styles.root} style={{ height, width: width ?? '100%' }}>
      <div className={styles.map} ref={element} />
    </div>
  );
}

export const MapView = memo(MapViewBase);

/** `MapView` with the maps platform loaded at the map's script version. */
function MapWithLoader(props: MapProps) {
  const google = useMapsApi(MAPS_MAP_VERSION);
  return <MapView {...props} google={google} />;
}

export const Map = memo(MapWithLoader);
