// Replies for the calendar and roster benchmarks: a month of 120 events with crowded days, and
// a roster day of 50 shifts, in the servers' record shapes.
import { fillinRecord } from '../../standin/routes/fillins';
import { rosterShiftRecord } from '../../standin/routes/rosters';
import { noteRecord, shiftRecord } from '../../standin/routes/shifts';
import type { SeedShift } from '../../standin/seed/scheduling';

export const DAY_SHIFTS = 50;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The count comes from 28 days of two shifts, a note and a fill-in, which is 112, plus eight
 * badges, which makes 120.
 */
export function monthBody() {
  const now = new Date();
  const day = (n: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(n)}`;
  const events: unknown[] = [];
  // Stopping at 28 keeps each date real in every month, February included.
  for (let n = 1; n <= 28; n += 1) {
    // The flag picks the hours here, and again the class, start and title of the event below, so
    // the two places must change together.
    const shift = (id: number, acknowledged: boolean): SeedShift => ({
      id,
      ownerId: '101',
      date: day(n),
      start: acknowledged ? '07:00' : '15:00',
      end: acknowledged ? '15:00' : '23:00',
      breakLen: 30,
      breakStart: null,
      role: 'Barista',
      area: 'Front counter',
      acknowledged,
      worked: false,
      locked: false,
      noColleagues: false,
      customValues: [],
    });
    // Steps of ten keep the days' ids apart: day 3 gets 70,030 and 70,031.
    for (const [id, acknowledged] of [
      [70_000 + n * 10, true],
      [70_001 + n * 10, false],
    ] as const) {
      events.push({
        className: acknowledged ? 'fc-green' : 'fc-red',
        start: `${day(n)} ${acknowledged ? '07:00' : '15:00'}:00`,
        title: acknowledged ? '7:00AM - 3:00PM' : '3:00PM - 11:00PM',
        event_type: 'Shift',
        recordData: shiftRecord(shift(id, acknowledged)),
      });
    }
    events.push({
      className: 'fc-note',
      start: day(n),
      title: 'Team briefing before open',
      event_type: 'Note',
      recordData: noteRecord({
        id: 71_000 + n,
        ownerId: '101',
        date: day(n),
        role: 'All staff',
        area: '',
        note: 'Team briefing before open',
      }),
    });
    events.push({
      className: 'fc-fillin fc-red',
      start: `${day(n)} 18:00:00`,
      title: '6:00PM - 11:00PM',
      event_type: 'Fillin',
      recordData: fillinRecord({
        id: 72_000 + n,
        userId: '101',
        date: day(n),
        start: '18:00',
        end: '23:00',
        breakLen: null,
        breakStart: null,
        role: 'Cook',
        area: 'Kitchen',
        status: '',
        filled: false,
        customValues: [],
      }),
    });
    // The first eight days are crowded: the server sums up the rest.
    if (n <= 8) {
      events.push({
        className: 'fc-badge',
        start: day(n),
        title: '5',
        event_type: 'Badge',
        recordData: {},
      });
    }
  }
  return { status: 200, message: '', result: { events } };
}

export function rosterDayBody() {
  const today = new Date();
  const date = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  // The index alone varies the rows, so the mix is the same on every call. Index 15 is odd and
  // divisible by 3 and 5: 13:00 to 21:00, a Cook in the Kitchen, with the uniform value.
  const records = Array.from({ length: DAY_SHIFTS }, (_, i) =>
    rosterShiftRecord({
      id: 80_000 + i,
      rosterId: 501,
      date,
      contactName: `Colleague ${i + 1}`,
      contactImage: null,
      start: i % 2 === 0 ? '07:00' : '13:00',
      end: i % 2 === 0 ? '15:00' : '21:00',
      breakLen: 30,
      breakStart: i % 2 === 0 ? '11:00' : '17:00',
      role: i % 3 === 0 ? 'Cook' : 'Barista',
      area: i % 3 === 0 ? 'Kitchen' : 'Front counter',
      customValues: i % 5 === 0 ? ['Uniform: black'] : [],
    }),
  );
  return {
    status: 200,
    message: '',
    result: { notes: [], shifts: { records }, shift_dates: [date] },
  };
}
