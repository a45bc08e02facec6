/*
 * Checks the map, address and video components against what they render and, for the first two,
 * against the ordered call log of the fake maps platform. The components under test take the
 * platform as a property, so no script is loaded. Each maps test that needs a platform creates its
 * own fake, which keeps logs and markers from leaking between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { AddressInputView } from './AddressInput';
import { MapView } from './Map';
import { createFakeMaps, latLng } from './maps/fakeMaps';
import { Video, videoPlayerAddress } from './Video';

// Vitest hoists this call above the imports, which is why the fixtures are imported inside the
// factory.
vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

describe('Map', () => {
  it('reads "Map Loading..." until the platform is there', () => {
    const { container } = render(<MapView lat={1} lng={2} />);
    expect(container.textContent).toBe('Map Loading...');
  });

  it('keeps exactly one marker, at the given numbers, over redraws', () => {
    const maps = createFakeMaps();
    const { container, rerender } = render(
      <MapView google={maps.api} lat="-33.86" lng="151.2" mapOptions={{ scrollwheel: false }} />,
    );
    expect((container.firstElementChild as HTMLElement).style.height).toBe('300px');
    // `scrollwheel` sits beside the default zoom of 14 because the map options are spread into the
    // constructor's options; the text coordinates arrive as numbers.
    expect(maps.calls[0]).toEqual({
      call: 'Map',
      options: { zoom: 14, center: { lat: -33.86, lng: 151.2 }, scrollwheel: false },
    });
    // The first redraw changes the zoom, the second the point. Both remove the old marker and
    // place a new one, but reuse the map, hence a single `Map` call below.
    rerender(<MapView google={maps.api} lat="-33.86" lng="151.2" zoom={10} />);
    rerender(<MapView google={maps.api} lat={-34} lng={150} zoom={10} />);
    expect(maps.markers()).toEqual([{ lat: -34, lng: 150 }]);
    expect(maps.calls.filter((entry) => entry.call === 'Map')).toHaveLength(1);
  });

  // The empty text matters: `Number('')` is 0, so without its own check it would put a marker at
  // latitude 0.
  it.each([
    ['north', '151'],
    ['', '151'],
    [null, 5],
  ])('draws no map for lat %j, lng %j', (lat, lng) => {
    const maps = createFakeMaps();
    const { container } = render(<MapView google={maps.api} lat={lat} lng={lng} />);
    expect(container.innerHTML).toBe('');
    expect(maps.calls).toEqual([]);
  });
});

describe('AddressInput', () => {
  it('reports a chosen place and moves the search area to its viewport or to it', () => {
    const maps = createFakeMaps();
    const onChange = vi.fn();
    const onCoordinatesChange = vi.fn();
    render(
      <AddressInputView
        google={maps.api}
        value=""
        onChange={onChange}
        onCoordinatesChange={onCoordinatesChange}
        aria-label="Address"
      />,
    );
    // The map comes first since the search is bound to it.
    expect(maps.calls.map((entry) => entry.call)).toEqual(['Map', 'Autocomplete', 'bindTo']);
    act(() =>
      maps.choosePlace({
        formatted_address: '1 Harbour St',
        geometry: { location: latLng({ lat: -33.8, lng: 151.2 }), viewport: { north: 1 } },
      }),
    );
    expect(onChange).toHaveBeenCalledWith('1 Harbour St');
    expect(onCoordinatesChange).toHaveBeenCalledWith({ lat: -33.8, lng: 151.2 });
    expect(maps.calls.at(-1)).toEqual({ call: 'fitBounds', bounds: { north: 1 } });

    act(() =>
      maps.choosePlace({
        formatted_address: 'Lighthouse',
        geometry: { location: latLng({ lat: -38.8, lng: 143.5 }) },
      }),
    );
    // Without a viewport there are no bounds to fit, so the map is centred on the place at zoom
    // 17.
    expect(maps.calls.slice(-2)).toEqual([
      { call: 'setCenter', point: { lat: -38.8, lng: 143.5 } },
      { call: 'setZoom', zoom: 17 },
    ]);

    // Forgets the two earlier choices, so the check below speaks of the place without geometry
    // alone.
    onChange.mockClear();
    act(() => maps.choosePlace({ formatted_address: 'typed only' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Address' })).toBeInTheDocument();
  });
});

describe('Video', () => {
  // The last two rows hold characters with a meaning in addresses; encoded, they stay inside one
  // path segment.
  it.each([
    ['123', 'video/123'],
    [123, 'video/123'],
    ['12?x=1', 'video/12%3Fx%3D1'],
    ['../admin', 'video/..%2Fadmin'],
  ])('frames the player page of %j', (videoId, path) => {
    render(<Video videoId={videoId} />);
    const frame = screen.getByTitle('Video');
    expect(frame.getAttribute('src')).toBe(videoPlayerAddress(videoId));
    expect(frame.getAttribute('src')?.endsWith(path)).toBe(true);
  });
});
