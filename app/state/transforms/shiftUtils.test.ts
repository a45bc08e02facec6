/*
 * Exercises the shift questions, the one-line descriptions, the position read and the two record
 * helpers from `./records`. Inputs are built in place: `shift` makes a minimal record that tests
 * override, and `platformPosition` with `stubGeolocation` stands in for a browser's geolocation.
 * Tests replace the clock, `console.error` and the global `navigator`, and the hook below puts all
 * three back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShiftRecord } from '../../services/types/records';
import { dayjs } from '../../services/utils/dayjs';
import { datesToIsoStrings, getRecords } from './records';
import {
  describeShift,
  formatShiftTimes,
  getCurrentPosition,
  hasBeenWorked,
  isPastShift,
  serialisePosition,
} from './shiftUtils';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Overrides replace a whole model and are not merged into it, so a test that passes `Shift` has to
 * give the id again.
 */
const shift = (overrides: Partial<ShiftRecord> = {}): ShiftRecord => ({
  Shift: { id: 1 },
  ShiftInstance: { label: '9:00AM - 5:00PM', date: '2019-03-05' },
  Role: { name: 'Barista' },
  Area: { name: 'Cafe' },
  ...overrides,
});

describe('isPastShift', () => {
  // Months count from 0 in `Date`, so `new Date(2019, 2, 5)` is 5 March. The shift of that day is
  // not past at 23:59 and becomes past at midnight.
  it.each([
    [new Date(2019, 2, 5, 23, 59), false],
    [new Date(2019, 2, 6, 0, 0), true],
    [new Date(2019, 2, 4, 12, 0), false],
  ])('today %s: %s', (now, expected) => {
    vi.useFakeTimers();
    // The time has to be set before the call, because `isPastShift` reads today's date itself.
    vi.setSystemTime(now);
    expect(isPastShift(shift())).toBe(expected);
  });
});

describe('hasBeenWorked', () => {
  // The first row has a rounded and a processed state and still gives false: the recorded-state
  // key must exist, even as null, before the other two count.
  it.each([
    ['no recorded-state key', { latest_rounded_state_id: 4, latest_processed_state_id: 5 }, false],
    ['the key, none set', { latest_recorded_state_id: null, latest_rounded_state_id: null }, false],
    ['a recorded state', { latest_recorded_state_id: 3 }, true],
    [
      'only a processed state',
      { latest_recorded_state_id: null, latest_processed_state_id: '5' },
      true,
    ],
  ])('%s: %s', (_name, fields, expected) => {
    expect(hasBeenWorked(shift({ Shift: { id: 1, ...fields } }))).toBe(expected);
  });
});

describe('describeShift', () => {
  // Missing and empty custom data must both leave no trailing " - ".
  it.each([
    ['without custom data', undefined, '2019-03-05 9:00AM - 5:00PM - Barista - Cafe'],
    ['with empty custom data', [], '2019-03-05 9:00AM - 5:00PM - Barista - Cafe'],
    [
      'with custom values',
      [{ ExtraFieldsValue: { value: 'Van 2' } }, { ExtraFieldsValue: { value: 'Keys' } }],
      '2019-03-05 9:00AM - 5:00PM - Barista - Cafe - Van 2, Keys',
    ],
  ])('%s', (_name, CustomData, expected) => {
    expect(describeShift(shift({ CustomData }))).toBe(expected);
  });

  // "Van 2" is read before the bad entry is met, yet it must not appear: a partial list of values
  // is never shown.
  it('drops all custom values when one entry lacks its value, and logs it', () => {
    // The empty implementation keeps the expected error out of the test output while still
    // recording the call.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const CustomData = [{ ExtraFieldsValue: { value: 'Van 2' } }, { Other: {} }];
    expect(describeShift(shift({ CustomData }))).toBe(
      '2019-03-05 9:00AM - 5:00PM - Barista - Cafe',
    );
    expect(logged).toHaveBeenCalled();
  });
});

describe('formatShiftTimes', () => {
  const start = '2019-03-05 09:00:00';
  const end = '2019-03-05 17:00:00';

  // The blank after the times belongs to the times part, so it stays when there is no break. With
  // a null start the end is dropped as well, and only the break remains.
  it.each([
    ['times and a break', { start, end, break_len: '30' }, '9:00AM - 17:00PM (30 min break)'],
    ['times and no break', { start, end, break_len: 0 }, '9:00AM - 17:00PM '],
    ['a break alone', { start: null, end, break_len: 15 }, '(15 min break)'],
    ['neither', { start, end: '', break_len: null }, ''],
  ])('%s', (_name, instance, expected) => {
    expect(formatShiftTimes(instance)).toBe(expected);
  });
});

describe('getCurrentPosition', () => {
  // The null fields matter: they must come through as null and not vanish from the text.
  const coords = {
    latitude: -33.87,
    longitude: 151.21,
    altitude: null,
    accuracy: 12,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  };

  // Like a browser's position: every field a getter on the prototype, no own fields.
  function platformPosition(): GeolocationPosition {
    const coordsProto = {};
    for (const [key, value] of Object.entries(coords)) {
      // `JSON.stringify` takes own fields only, so this object serialises to "{}". The getters
      // must be enumerable, or the `for...in` copy in `serialisePosition` would miss them.
      Object.defineProperty(coordsProto, key, { get: () => value, enumerable: true });
    }
    const positionProto = {};
    Object.defineProperty(positionProto, 'coords', {
      // Each read gives a new object that has no own fields either, so the nested object needs the
      // same copying.
      get: () => Object.create(coordsProto),
      enumerable: true,
    });
    Object.defineProperty(positionProto, 'timestamp', {
      get: () => 1551740400000,
      enumerable: true,
    });
    return Object.create(positionProto) as GeolocationPosition;
  }

  // `answer` chooses which callback runs. It runs inside the call, so tests can check the outcome
  // at once without waiting.
  function stubGeolocation(
    answer: (success: PositionCallback, failure: PositionErrorCallback) => void,
  ) {
    const read = vi.fn(
      (
        success: PositionCallback,
        failure?: PositionErrorCallback | null,
        _options?: PositionOptions,
      ) => answer(success, failure ?? (() => undefined)),
    );
    // Replaces the whole `navigator`, so nothing but `geolocation` exists on it until the stub is
    // undone.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: read } });
    return read;
  }

  it('reads one fresh, accurate position and passes it as JSON text', () => {
    const read = stubGeolocation((success) => success(platformPosition()));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    getCurrentPosition(onSuccess, onError);
    // `maximumAge: 0` is what rules out a cached position.
    expect(read).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
    });
    expect(onError).not.toHaveBeenCalled();
    // The callback receives text, hence the parse. The stubbed position would serialise to "{}" by
    // itself, so this passes only through the getter copy.
    expect(JSON.parse(onSuccess.mock.calls[0]?.[0] as string)).toEqual({
      coords,
      timestamp: 1551740400000,
    });
  });

  it('passes a position with its own fields as it serialises', () => {
    // `floor` is not among the fixed coordinate names. It survives because a position that
    // serialises to something other than "{}" is returned as it is; the cast is needed since the
    // type has no such field.
    const plain = {
      coords: { ...coords, floor: 2 },
      timestamp: 5,
    } as unknown as GeolocationPosition;
    expect(JSON.parse(serialisePosition(plain))).toEqual({
      coords: { ...coords, floor: 2 },
      timestamp: 5,
    });
  });

  it('calls the error function without arguments on failure', () => {
    stubGeolocation((_success, failure) =>
      failure({ code: 3, message: 'Timeout' } as GeolocationPositionError),
    );
    const onSuccess = vi.fn();
    const onError = vi.fn();
    getCurrentPosition(onSuccess, onError);
    // An empty argument list is itself the check: the platform's error object must not be handed
    // on.
    expect(onError).toHaveBeenCalledWith();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('logs a failure without an error function, also without geolocation at all', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stubGeolocation((_success, failure) =>
      failure({ code: 1, message: 'Denied' } as GeolocationPositionError),
    );
    getCurrentPosition(vi.fn());
    // Without `geolocation` the function fails before any read, and the given error function is
    // called in place of the log.
    vi.stubGlobal('navigator', {});
    const onError = vi.fn();
    getCurrentPosition(vi.fn(), onError);
    expect(logged).toHaveBeenCalledWith('Error grabbing geo location data.');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('getRecords', () => {
  it('gives the records, or an empty list for an absent payload', () => {
    // An absent payload logs an error, which is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(getRecords({ records: [1, 2] })).toEqual([1, 2]);
    expect(getRecords(undefined)).toEqual([]);
    expect(getRecords(null)).toEqual([]);
  });
});

describe('datesToIsoStrings', () => {
  it('replaces date fields in the record itself by their local date texts', () => {
    // Times close to midnight show that the local day counts: a conversion through UTC would move
    // 23:30 or 00:15 to a neighbouring day in many time zones.
    const fields = {
      'data[Leave][start_date]': new Date(2019, 2, 5, 23, 30),
      'data[Leave][end_date]': dayjs(new Date(2019, 2, 6, 0, 15)),
      'data[Leave][note]': 'Beach',
      'data[Leave][hours]': 7.6,
      'data[Leave][until]': '2019-03-09',
      'data[Leave][type]': null,
    };
    const result = datesToIsoStrings(fields);
    // `toBe` compares identity: the same object comes back, changed in place.
    expect(result).toBe(fields);
    expect(result).toEqual({
      'data[Leave][start_date]': '2019-03-05',
      'data[Leave][end_date]': '2019-03-06',
      'data[Leave][note]': 'Beach',
      'data[Leave][hours]': 7.6,
      'data[Leave][until]': '2019-03-09',
      'data[Leave][type]': null,
    });
  });
});
