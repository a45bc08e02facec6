/*
 * Feeds server-shaped records through the list converters and compares the items that come out.
 * Small builders make sound records, and the tests vary one model or field at a time to reach a
 * particular branch. The clock is frozen before each test, because whether a shift is old depends
 * on the current time, and console spies are undone afterwards. Later groups combine the same
 * builders for the agenda, the calendar and the rosters, and the last one checks that a broken
 * record costs only itself and not its list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  CalendarEventRecord,
  FillinRecord,
  LeaveRecord,
  NoteRecord,
  RosterShiftRecord,
  ShiftRecord,
  TimeoffRecord,
  TimesheetRecord,
} from '../../services/types/records';
import {
  convertShiftPayload,
  groupCalendarRecords,
  toAgendaItems,
  toCalendarEvents,
  toFillinItems,
  toLeaveItems,
  toRosterDay,
  toRosterSummaries,
  toShiftItems,
  toTimesheetItems,
  toUnavailabilityItems,
} from '.';

/**
 * Builds an expected date tile. The day number is a text without a leading zero, so 7 March is
 * "7".
 */
const tile = (type: string, day: string, number: string, month: string) => ({
  type,
  day,
  number,
  month,
});

/**
 * Shared by the records and the expected items, as the converters are expected to pass custom data
 * through unchanged.
 */
const custom = [{ ExtraFieldsValue: { value: 'Van 2' } }];

/**
 * A sound shift that has not been worked. The break start is derived from the date, so both stay
 * on one day. Overrides replace whole models, not single fields: a test that overrides Shift has
 * to give the id again.
 */
function shiftRecord(id: number, date: string, overrides: Partial<ShiftRecord> = {}): ShiftRecord {
  return {
    record_type: 'Shift',
    Shift: { id, latest_recorded_state_id: null },
    ShiftInstance: {
      label: '9:00AM - 5:00PM',
      date,
      break_len: '30',
      break_start: `${date} 12:30:00`,
    },
    Role: { name: 'Barista' },
    Area: { name: 'Cafe' },
    CustomData: custom,
    ...overrides,
  };
}

/**
 * Its record_type is lower case "note", unlike "Shift", and it carries its date in the Note model
 * because it has no ShiftInstance.
 */
const note: NoteRecord = {
  record_type: 'note',
  Note: { id: 7, note: 'Stocktake', rosterdate: '2019-03-08' },
  Role: { name: 'Barista' },
  Area: { name: 'Cafe' },
};

/**
 * The leave runs over two days, 11 and 12 March, so a converted item should have two tiles.
 */
function leaveRecord(id: number, state: string): LeaveRecord {
  return {
    Leave: {
      id,
      unit: '2 days',
      created: '2019-02-01 10:00:00',
      note: 'Beach',
      start_date: '2019-03-11',
      end_date: '2019-03-12',
    },
    LeaveState: { state },
    LeaveType: { name: 'Annual leave' },
  };
}

/**
 * The first date is a Monday, 4 March 2019. The two arguments how_often and until decide between
 * them how many tiles the item gets.
 */
function timeoff(
  id: number,
  status: string,
  how_often: string,
  until: string | null,
): TimeoffRecord {
  return {
    Timeoff: {
      id,
      created: '2019-02-28 16:45:00',
      constructed_description: 'Every Monday',
      description: 'Uni',
      how_long: 'All day',
      how_often,
      status,
      first_date: '2019-03-04',
      until,
    },
  };
}

/**
 * A fill-in is a shift record with one more model. Its date, 9 March 2019, is a Saturday.
 */
function fillin(id: number, status: string | null): FillinRecord {
  return { ...shiftRecord(id, '2019-03-09'), ShiftFillin: { status } };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 6 March 2019 at 10:00. A shift on 5 March is then old and
  // one on 7 March is not.
  vi.setSystemTime(new Date(2019, 2, 6, 10, 0, 0));
});

// Both calls are needed: the first gives back the real clock, the second removes the console
// spies, which would otherwise stay silent and keep counting in later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('shift lists', () => {
  it('convert pending, upcoming and note records', () => {
    // The processed state id is what makes this shift count as worked; the recorded one is null
    // here as in the builder's default.
    const worked = shiftRecord(2, '2019-03-05', {
      Shift: { id: 2, latest_recorded_state_id: null, latest_processed_state_id: '88' },
    });
    // Shifts and notes arrive mixed in one list and have to keep their order.
    const lists = toShiftItems({
      pending: { records: [shiftRecord(1, '2019-03-07')] },
      upcoming: { records: [worked, note] },
    });
    // The first shift is compared in full, the second only where it differs. The break label joins
    // length and start, so 30 and 12:30:00 give "30 mins  @ 12:30PM" with two spaces. The same
    // kind of record is "shiftPending" or "shift" depending on its list.
    expect(lists).toEqual({
      pending: [
        {
          type: 'shift',
          id: 1,
          shiftType: 'shiftPending',
          role: 'Barista',
          area: 'Cafe',
          label: '9:00AM - 5:00PM',
          breakLabel: '30 mins  @ 12:30PM',
          date: '2019-03-07',
          isOld: false,
          hasBeenWorked: false,
          dateTileData: [tile('shiftPending', 'Thu', '7', 'Mar')],
          customData: custom,
        },
      ],
      upcoming: [
        expect.objectContaining({
          id: 2,
          shiftType: 'shift',
          isOld: true,
          hasBeenWorked: true,
          dateTileData: [tile('shift', 'Tue', '5', 'Mar')],
        }),
        {
          type: 'note',
          id: 7,
          role: 'Barista',
          area: 'Cafe',
          label: 'Stocktake',
          date: '2019-03-08',
        },
      ],
    });
  });

  // An unknown type must not throw: the caller gets an object without fields, and the type appears
  // in the log.
  it('give an empty record for another record type and log it', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(convertShiftPayload({ ...note, record_type: 'badge' }, 'shift')).toEqual({});
    expect(logged).toHaveBeenCalledWith('Unknown record type in `convertShiftPayload`', 'badge');
  });
});

describe('timesheets', () => {
  // The worked and the authorised times differ on purpose, 9:00 against 9:15 and 7.5 hours against
  // 7.25, so that a mix-up of the two instances would show in the labels.
  const record: TimesheetRecord = {
    ...shiftRecord(11, '2019-03-04'),
    Shift: {
      id: 11,
      staff_comment: '',
      toil_consent: '1',
      toil_consent_possible: true,
      editable: true,
    },
    ShiftInstance: {
      label: '9:00AM - 5:00PM',
      type: 'Normal',
      date: '2019-03-04',
      start: '2019-03-04 09:00:00',
      end: '2019-03-04 17:00:00',
      break_len: 30,
      break_start: '2019-03-04 12:00:00',
      calced_hours: '7.5',
    },
    AuthorisedShiftInstance: {
      authorised_start: '2019-03-04 09:15:00',
      authorised_end: '2019-03-04 17:00:00',
      authorised_calced_hours: '7.25',
      authorised_break_len: '0',
      authorised_break_start: null,
    },
  };

  // The tile type "pending" comes from the list the record is in, and the shift type is "Normal"
  // in lower case. An authorised break length of "0" reads "No break", while the worked break
  // keeps its own label.
  it('convert the pending list with every field', () => {
    expect(toTimesheetItems('timesheets', { pending: { records: [record] } })).toEqual([
      {
        type: 'timesheet',
        id: 11,
        shiftType: 'normal',
        shiftLabel: '9:00AM - 5:00PM',
        role: 'Barista',
        area: 'Cafe',
        breakLength: 30,
        breakLabel: '30 mins  @ 12:00PM',
        timesheetTime: '9:00AM - 17:00PM',
        dateTileData: [tile('pending', 'Mon', '4', 'Mar')],
        startTime: new Date(2019, 2, 4, 9, 0),
        endTime: new Date(2019, 2, 4, 17, 0),
        breakStart: new Date(2019, 2, 4, 12, 0),
        note: null,
        toil_consent: '1',
        toil_consent_possible: true,
        customData: custom,
        editable: true,
        workedHoursLabel: '9:00AM - 17:00PM - 7.5 hrs',
        hasAuthorisedShiftInstance: true,
        authorisedHoursLabel: '9:15AM - 17:00PM - 7.25 hrs',
        authorisedBreakLabel: 'No break',
      },
    ]);
  });

  // The authorised hours decide: when they are null, the instance counts as absent although the
  // model is there, and both authorised labels are left without a text.
  it('treat an authorised instance without hours as not authorised', () => {
    // Taken from the latest list, so the tile type is "approved". The fallback to an empty array
    // is needed because the converter can return undefined.
    const [item] =
      toTimesheetItems('timesheets', {
        latest: {
          records: [
            {
              ...record,
              ShiftInstance: { ...record.ShiftInstance, break_start: null, start: null },
              AuthorisedShiftInstance: { authorised_calced_hours: null },
            },
          ],
        },
      }) ?? [];
    // A missing start leaves startTime null and the worked hours label false. Without a break
    // start the label stops after the length, including its trailing space.
    expect(item).toMatchObject({
      dateTileData: [tile('approved', 'Mon', '4', 'Mar')],
      startTime: null,
      breakStart: null,
      breakLabel: '30 mins ',
      workedHoursLabel: false,
      hasAuthorisedShiftInstance: false,
      authorisedHoursLabel: false,
      authorisedBreakLabel: null,
    });
  });

  // An empty pending list means there is nothing pending, which differs from having no pending
  // list. The first gives an empty array, the second falls through to latest, and with neither
  // list the result is undefined.
  it('let a present pending list win even when empty, and give nothing without lists', () => {
    const payload = { pending: { records: [] }, latest: { records: [record] } };
    expect(toTimesheetItems('timesheets', payload)).toEqual([]);
    expect(toTimesheetItems('timesheets', {})).toBeUndefined();
  });

  it('skip a record that fails and log it', () => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast gets a record past the compiler that the types forbid; reading the name of the
    // missing role is what fails.
    const broken = { ...record, Role: undefined } as unknown as TimesheetRecord;
    const items = toTimesheetItems('timesheets', { pending: { records: [broken, record] } });
    // The sound record after the broken one must still come through, so the failure is caught per
    // record and not around the whole list.
    expect(items?.map((item) => item.id)).toEqual([11]);
    // The log text is compared letter for letter, so changing it in the converter breaks this
    // test.
    expect(logged).toHaveBeenCalledWith('Issue processing timsheet', expect.any(TypeError));
  });
});

describe('leave', () => {
  // Pending records 1 and 3 are written in different case and have another record between them, so
  // the test covers both the case-blind split and the order within a list.
  it('splits by state in any case, in record order, with tiles of the state', () => {
    const lists = toLeaveItems({
      records: [
        leaveRecord(1, 'Pending'),
        leaveRecord(2, 'APPROVED'),
        leaveRecord(3, 'pending'),
        leaveRecord(4, 'Retracted'),
        leaveRecord(5, 'Rejected'),
      ],
    });
    expect(lists.pending.map((item) => item.id)).toEqual([1, 3]);
    expect(lists.approved.map((item) => item.id)).toEqual([2]);
    expect(lists.retracted.map((item) => item.id)).toEqual([4]);
    expect(lists.rejected.map((item) => item.id)).toEqual([5]);
    // Each day of the range gets its own tile, here 11 and 12 March. The item keeps the state as
    // the server wrote it, and only the tile type is changed.
    expect(lists.pending[0]).toEqual({
      type: 'leave',
      id: 1,
      unit: '2 days',
      dateRequested: '2019-02-01 10:00:00',
      leaveState: 'Pending',
      leaveType: 'Annual leave',
      note: 'Beach',
      dateTileData: [tile('pending', 'Mon', '11', 'Mar'), tile('pending', 'Tue', '12', 'Mar')],
    });
    // Only the first letter is lowered for the tile type, so "APPROVED" turns into "aPPROVED" and
    // "Pending" into "pending".
    expect(lists.approved[0]?.dateTileData[0]?.type).toBe('aPPROVED');
  });

  // An unknown state belongs to none of the four lists, so the record is dropped and the warning
  // is the one trace of it.
  it('leaves out a state it does not know, with a warning', () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lists = toLeaveItems({
      records: [leaveRecord(1, 'Cancelled'), leaveRecord(2, 'Pending')],
    });
    // Flattening all the lists proves that record 1 ended up in none of them, not merely that it
    // is missing from pending.
    expect(
      Object.values(lists)
        .flat()
        .map((item) => item.id),
    ).toEqual([2]);
    expect(warned).toHaveBeenCalledTimes(1);
  });
});

describe('unavailability', () => {
  it('splits by status and builds the tiles by repetition', () => {
    // Records 1 to 3 cover the tile cases: repeating without an end, once off, and repeating up to
    // a date. Record 3 also has its status in lower case.
    const lists = toUnavailabilityItems([
      timeoff(1, 'Pending', 'Weekly', null),
      timeoff(2, 'Approved', 'Once off', null),
      timeoff(3, 'approved', 'Weekly', '2019-06-24'),
      timeoff(4, 'Rejected', 'Once off', null),
      timeoff(5, 'Retracted', 'Once off', null),
    ]);
    // Weekly without an end date gets a second tile reading "Until" and "infinity", whose month is
    // a single space. The creation time is cut down to a date, "28/02/2019".
    expect(lists.pending).toEqual([
      {
        type: 'unavailability',
        id: 1,
        requested: '28/02/2019',
        label: 'Every Monday',
        note: 'Uni',
        howLong: 'All day',
        status: 'Pending',
        dateTileData: [
          tile('unavailabilityPending', 'Mon', '4', 'Mar'),
          tile('unavailabilityPending', 'Until', 'infinity', ' '),
        ],
      },
    ]);
    // Once off gives a single tile; an end on 24 June gives a second one for that day. The status
    // goes into the tile type in its original case, so "approved" and "Approved" give different
    // types.
    expect(lists.approved.map((item) => item.dateTileData)).toEqual([
      [tile('unavailabilityApproved', 'Mon', '4', 'Mar')],
      [
        tile('unavailabilityapproved', 'Mon', '4', 'Mar'),
        tile('unavailabilityapproved', 'Mon', '24', 'Jun'),
      ],
    ]);
    expect(lists.rejected.map((item) => item.id)).toEqual([4]);
    expect(lists.retracted.map((item) => item.id)).toEqual([5]);
  });

  // Missing records are an ordinary case and give empty lists in silence, so the one warning
  // counted at the end belongs to the unknown status.
  it('gives empty lists without records and leaves out unknown statuses with a warning', () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const empty = { pending: [], approved: [], rejected: [], retracted: [] };
    expect(toUnavailabilityItems(undefined)).toEqual(empty);
    expect(toUnavailabilityItems([timeoff(1, 'Withdrawn', 'Once off', null)])).toEqual(empty);
    expect(warned).toHaveBeenCalledTimes(1);
  });
});

describe('fill-ins', () => {
  // The list a record arrives in decides where it goes; the status shows only in the item and its
  // tile type.
  it('fill the three lists, with "PENDING" for a missing status', () => {
    const lists = toFillinItems({
      pending: { records: [fillin(1, null)] },
      available: { records: [fillin(2, 'CAN')] },
      unavailable: { records: [fillin(3, 'CANT')] },
    });
    expect(lists.pending).toEqual([
      {
        type: 'fillin',
        id: 1,
        fillinStatus: 'PENDING',
        role: 'Barista',
        area: 'Cafe',
        label: '9:00AM - 5:00PM',
        breakLabel: '30 mins  @ 12:30PM',
        dateTileData: [tile('fillinPENDING', 'Sat', '9', 'Mar')],
        customData: custom,
      },
    ]);
    expect(lists.accepted[0]?.dateTileData[0]?.type).toBe('fillinCAN');
    expect(lists.declined[0]?.dateTileData[0]?.type).toBe('fillinCANT');
  });
});

// The agenda joins the results of the leave and shift converters, so these tests look at order and
// choice and leave the fields to the groups above.
describe('agenda', () => {
  it('lists pending leave, approved leave, pending shifts, upcoming shifts', () => {
    const items = toAgendaItems({
      leave: {
        records: [
          leaveRecord(1, 'Approved'),
          leaveRecord(2, 'Pending'),
          leaveRecord(3, 'Rejected'),
        ],
      },
      shifts: {
        pending: { records: [shiftRecord(4, '2019-03-07')] },
        upcoming: { records: [shiftRecord(5, '2019-03-08')] },
      },
    });
    // Leave 2 comes before leave 1 although it is second in the records, because pending goes
    // before approved. The rejected leave 3 is left out.
    expect(items.map((item) => `${item.type}${item.id}`)).toEqual([
      'leave2',
      'leave1',
      'shift4',
      'shift5',
    ]);
  });

  // Each part of the payload is optional, and a missing one adds no items.
  it('takes either part alone', () => {
    expect(toAgendaItems({})).toEqual([]);
    expect(toAgendaItems({ leave: { records: [leaveRecord(1, 'Pending')] } })).toHaveLength(1);
  });
});

describe('calendar', () => {
  // Between them the events reach every converter and the hidden case. The class name is a text in
  // one shift and an array in the other, and the two fill-ins differ in status, "CANT" against
  // "CAN". The badge has an empty record, and the leave carries a cached date that matches its
  // suggested hours key.
  const events: CalendarEventRecord[] = [
    {
      className: 'fc-event fc-green',
      start: '2019-03-07 09:00:00',
      title: 'Barista',
      event_type: 'Shift',
      recordData: shiftRecord(1, '2019-03-07'),
    },
    {
      className: ['fc-event'],
      start: '2019-03-08 09:00:00',
      title: 'Barista',
      event_type: 'Shift',
      recordData: shiftRecord(2, '2019-03-08'),
    },
    {
      className: 'fc-fillin',
      start: '2019-03-09 09:00:00',
      title: 'Fill in',
      event_type: 'Fillin',
      recordData: fillin(3, 'CANT'),
    },
    {
      className: 'fc-fillin',
      start: '2019-03-09 09:00:00',
      title: 'Fill in',
      event_type: 'Fillin',
      recordData: fillin(4, 'CAN'),
    },
    {
      className: 'fc-leave',
      start: '2019-03-11',
      title: 'Annual leave',
      event_type: 'Leave',
      recordData: {
        ...leaveRecord(5, 'Approved'),
        Leave: { ...leaveRecord(5, 'Approved').Leave, suggested_hours: { '20190311': '7.6' } },
        Shift: { id: 0, cached_date: '2019-03-11' },
      },
    },
    {
      className: 'fc-badge',
      start: '2019-03-12 08:15:00',
      title: '2',
      event_type: 'Badge',
      recordData: {},
    },
    {
      className: 'fc-note',
      start: '2019-03-08',
      title: 'Stocktake',
      event_type: 'Note',
      recordData: note,
    },
    {
      className: 'fc-timeoff',
      start: '2019-03-04',
      title: 'Unavailable',
      event_type: 'Timeoff',
      recordData: timeoff(6, 'Pending', 'Once off', null),
    },
  ];

  it('converts events in order without the fill-ins the user can not work', () => {
    // Eight events go in and seven come out, as the fill-in with status "CANT" is dropped.
    const items = toCalendarEvents(events);
    expect(items.map((item) => item.event_type)).toEqual([
      'Shift',
      'Shift',
      'Fillin',
      'Leave',
      'Badge',
      'Note',
      'Timeoff',
    ]);
    const [accepted, pending, fill, leave, badge, noteEvent, unavailable] = items;
    expect(accepted).toMatchObject({
      className: 'fc-event fc-green',
      start: new Date(2019, 2, 7, 9, 0),
      title: 'Barista',
      area: 'Cafe',
      role: 'Barista',
      record: { type: 'shift', id: 1, shiftType: 'shift' },
    });
    // Identity, not equality: one Date object serves as both start and end.
    expect(accepted?.end).toBe(accepted?.start);
    expect(pending?.record).toMatchObject({ id: 2, shiftType: 'shiftPending' });
    expect(fill).toMatchObject({
      area: 'Cafe',
      role: 'Barista',
      record: { type: 'fillin', id: 4 },
    });
    // The hours are found because the cached date "2019-03-11" without its dashes is the key
    // "20190311".
    expect(leave).toMatchObject({ suggestedHours: '7.6', record: { type: 'leave', id: 5 } });
    // Area and role are set only for shifts and fill-ins. For other types the property must be
    // absent, which a value check against undefined would not tell apart.
    expect(leave).not.toHaveProperty('area');
    // The badge was sent with 08:15, but its time is moved to the end of the same day.
    expect(badge?.start).toEqual(new Date(2019, 2, 12, 23, 59, 59));
    expect(badge?.end).toBe(badge?.start);
    expect(badge?.record).toEqual({});
    expect(noteEvent?.record).toMatchObject({ type: 'note', id: 7 });
    expect(unavailable?.record).toMatchObject({ type: 'unavailability', id: 6 });
  });

  it('groups the records by event type in order of first appearance', () => {
    const groups = groupCalendarRecords(events);
    // Key order follows insertion. "Fillin" is still third, because the hidden fill-in creates no
    // group and the visible one comes right after it.
    expect(Object.keys(groups)).toEqual(['Shift', 'Fillin', 'Leave', 'Badge', 'Note', 'Timeoff']);
    // The union of record types includes records without an id, so the check is needed before the
    // read; null would mark such a record.
    expect(groups.Shift?.map((record) => ('id' in record ? record.id : null))).toEqual([1, 2]);
    expect(groups.Fillin).toHaveLength(1);
  });
});

describe('rosters', () => {
  // The range is put together from start and end as weekday and day/month, while the raw dates
  // stay in the summary as they came.
  it('summarise rosters with their date range', () => {
    expect(
      toRosterSummaries([
        {
          Roster: {
            id: 3,
            name: 'Week 10',
            start: '2019-03-04',
            end: '2019-03-10',
            area_names: 'Cafe, Bar',
          },
        },
      ]),
    ).toEqual([
      {
        id: 3,
        name: 'Week 10',
        dateRange: 'Mon, 04/03 - Sun, 10/03',
        area: 'Cafe, Bar',
        start: '2019-03-04',
        end: '2019-03-10',
      },
    ]);
  });

  // The server's area names come in several forms. A list is joined with commas, an empty list
  // gives an empty line, a text is kept as it is, and a missing value stays undefined.
  it.each([
    [['Cafe', 'Bar'], 'Cafe, Bar'],
    [[], ''],
    ['Kitchen', 'Kitchen'],
    [undefined, undefined],
  ])('give the areas %j as the line %j', (areaNames, area) => {
    // The converter takes a list, so one roster is wrapped in an array and its summary taken out
    // again.
    const [summary] = toRosterSummaries([
      {
        Roster: { id: 3, name: 'W', start: '2019-03-04', end: '2019-03-10', area_names: areaNames },
      },
    ]);
    expect(summary?.area).toBe(area);
  });

  it('list the shifts of a roster day', () => {
    // A roster shift is an ordinary shift with the person who works it added in Contact.
    const record: RosterShiftRecord = {
      ...shiftRecord(9, '2019-03-05'),
      Contact: { full_name: 'Ada Park', profile_image_thumb: 'https://img/ada.png' },
    };
    // Notes and dates pass through unchanged. Full equality also proves that the shift items carry
    // no type, date or tile, unlike those of the shift lists.
    expect(
      toRosterDay({ notes: ['n'], shift_dates: ['2019-03-05'], shifts: { records: [record] } }),
    ).toEqual({
      notes: ['n'],
      shift_dates: ['2019-03-05'],
      shifts: [
        {
          id: 9,
          contactName: 'Ada Park',
          contactImage: 'https://img/ada.png',
          role: 'Barista',
          area: 'Cafe',
          label: '9:00AM - 5:00PM',
          breakLabel: '30 mins  @ 12:30PM',
          customData: custom,
        },
      ],
    });
  });
});

describe('a malformed record', () => {
  // Passes deliberately broken values off as server records, since the record types rule them out
  // at compile time.
  const as = <T>(value: unknown) => value as T;
  // An item without an id shows up as undefined instead of being filtered out, so a broken record
  // converted to an empty object would fail the comparison with [2].
  const ids = (items: ReadonlyArray<object>) =>
    items.map((item) => ('id' in item ? item.id : undefined));

  // Each row puts the broken record first and a sound one with id 2 after it, so a conversion that
  // stopped at the first failure would return nothing. The conversions are wrapped in functions so
  // that they run inside the test, once the warning spy is in place.
  it.each([
    [
      'a shift with a null role',
      () =>
        toShiftItems({
          pending: {
            records: [
              as<ShiftRecord>({ ...shiftRecord(1, '2019-03-04'), Role: null }),
              shiftRecord(2, '2019-03-04'),
            ],
          },
          upcoming: { records: [] },
        }).pending,
    ],
    [
      'a shift whose instance is a text',
      () =>
        toShiftItems({
          pending: { records: [] },
          upcoming: {
            records: [
              as<ShiftRecord>({ ...shiftRecord(1, '2019-03-04'), ShiftInstance: 'x' }),
              shiftRecord(2, '2019-03-04'),
            ],
          },
        }).upcoming,
    ],
    [
      'a record that is not a record',
      () =>
        toShiftItems({
          pending: { records: [as<ShiftRecord>(null), shiftRecord(2, '2019-03-04')] },
          upcoming: { records: [] },
        }).pending,
    ],
    [
      'a fill-in without its fill-in',
      () =>
        toFillinItems({
          pending: {
            records: [
              as<FillinRecord>({ ...fillin(1, null), ShiftFillin: undefined }),
              fillin(2, null),
            ],
          },
          available: { records: [] },
          unavailable: { records: [] },
        }).pending,
    ],
    [
      'a leave with a numeric state',
      () => {
        // The model is present but its state is a number, so checking that the models exist is not
        // enough to catch this one.
        const broken = leaveRecord(1, 'Pending');
        return toLeaveItems({
          records: [
            as<LeaveRecord>({ ...broken, LeaveState: { state: 3 } }),
            leaveRecord(2, 'Pending'),
          ],
        }).pending;
      },
    ],
    [
      'an unavailability without its record',
      () =>
        toUnavailabilityItems([
          as<TimeoffRecord>({ id: 1 }),
          timeoff(2, 'Pending', 'Once off', null),
        ]).pending,
    ],
  ])('is skipped with a warning, and the others still show: %s', (_case, convert) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(ids(convert())).toEqual([2]);
    // Exactly one warning per broken record: none would hide the loss, and a second would mean
    // that the sound record raised one too.
    expect(warned).toHaveBeenCalledOnce();
  });

  it('with a date that cannot be read draws an empty tile, never "Invalid Date"', () => {
    // Only keeps the test output quiet; whether a warning is given for the date is not asserted
    // here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text goes into the instance date and, through the builder, into the break start, so both
    // are unreadable.
    const [item] = toShiftItems({
      pending: { records: [shiftRecord(1, 'not a date')] },
      upcoming: { records: [] },
    }).pending;
    // Unlike the cases above, the shift stays in the list, and just its tile loses its texts. The
    // property check narrows the type, because a shift list can also hold notes, which have no
    // tiles.
    expect(item && 'dateTileData' in item ? item.dateTileData : undefined).toEqual([
      { type: 'shiftPending', day: '', number: '', month: '' },
    ]);
  });
});
