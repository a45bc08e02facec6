// Seeded scheduling data: shifts, roster notes, fill-ins and timesheets, dated from the day the
// seed is built (every reset rebuilds it, so "today" stays today). Alex (101) has every kind of
// row; Sam (102), Priya (201) and Tom (202) are the colleagues to swap with or give to (Tom
// has no shifts). Permissions live with the user data (userData.ts).

export interface SeedColleague {
  id: string;
  fullName: string;
  companyId: string;
}

export interface SeedShift {
  id: number;
  /** Contact id of whoever works it. */
  ownerId: string;
  /** Local day, "YYYY-MM-DD". */
  date: string;
  /** "HH:mm". */
  start: string;
  end: string;
  breakLen: number | null;
  breakStart: string | null;
  role: string;
  area: string;
  /** Acknowledged shifts are "upcoming"; the others wait in "pending". */
  acknowledged: boolean;
  /** Clocked or timesheeted already. */
  worked: boolean;
  /** The manager has locked it: drops, swaps and gives are refused. */
  locked: boolean;
  /** Nobody can swap with it or take it: the options lists come back empty. */
  noColleagues: boolean;
  customValues: string[];
}

export interface SeedRosterNote {
  id: number;
  ownerId: string;
  date: string;
  role: string;
  area: string;
  note: string;
}

/** '' waits for an answer; "CAN" available; "CANT" declined. */
export type SeedFillinStatus = '' | 'CAN' | 'CANT';

export interface SeedFillin {
  /** The shift's id. */
  id: number;
  userId: string;
  date: string;
  start: string;
  end: string;
  breakLen: number | null;
  breakStart: string | null;
  role: string;
  area: string;
  status: SeedFillinStatus;
  /** Someone else took it already: answers are refused. */
  filled: boolean;
  customValues: string[];
}

export interface SeedTimes {
  start: string;
  end: string;
  breakLen: number;
  breakStart: string | null;
}

export interface SeedTimesheet {
  /** The shift's id. */
  id: number;
  userId: string;
  date: string;
  role: string;
  area: string;
  /** "Rostered" or "Unrostered". */
  type: string;
  /** What the roster said; more worked time than this creates time off in lieu. */
  rostered: SeedTimes;
  /** What was recorded (the entry, once made). */
  recorded: SeedTimes;
  /** false: waiting for the user's entry ("pending"); true: past ("latest"). */
  entered: boolean;
  editable: boolean;
  staffComment: string;
  toilConsent: 0 | 1;
  toilConsentPossible: 0 | 1;
  /** The manager's approved times, when approved. */
  authorised: SeedTimes | null;
  customValues: string[];
}

export interface SchedulingDb {
  colleagues: SeedColleague[];
  shifts: SeedShift[];
  notes: SeedRosterNote[];
  fillins: SeedFillin[];
  timesheets: SeedTimesheet[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day `days` after `from`, "YYYY-MM-DD". */
export function seedDay(days: number, from: Date = new Date()): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

type ShiftSpec = Partial<SeedShift> & Pick<SeedShift, 'id' | 'date'>;

function shift(spec: ShiftSpec): SeedShift {
  return {
    ownerId: '101',
    start: '09:00',
    end: '17:00',
    breakLen: 30,
    breakStart: '12:30',
    role: 'Barista',
    area: 'Front counter',
    acknowledged: true,
    worked: false,
    locked: false,
    noColleagues: false,
    customValues: [],
    ...spec,
  };
}

function alexShifts(today: Date): SeedShift[] {
  const d = (days: number) => seedDay(days, today);
  const pending: SeedShift[] = [
    // Still to acknowledge although it has passed.
    shift({ id: 1001, date: d(-3), acknowledged: false }),
    shift({ id: 1002, date: d(2), acknowledged: false, start: '06:00', end: '14:00' }),
    shift({
      id: 1003,
      date: d(5),
      acknowledged: false,
      role: 'Cook',
      area: 'Kitchen',
      customValues: ['Bring knife kit'],
    }),
    shift({ id: 1004, date: d(9), acknowledged: false, breakLen: null, breakStart: null }),
  ];
  const past: SeedShift[] = [
    shift({ id: 1010, date: d(-1), worked: true }),
    shift({ id: 1011, date: d(-2), worked: true, role: 'Cook', area: 'Kitchen' }),
    // Old but never worked: still no actions.
    shift({ id: 1012, date: d(-6) }),
  ];
  const upcoming: SeedShift[] = [
    // Today, and already clocked: no actions.
    shift({ id: 1020, date: d(0), worked: true, start: '07:00', end: '15:00' }),
    shift({
      id: 1021,
      date: d(1),
      customValues: ['Uniform: black', 'Parking level 2'],
    }),
    shift({ id: 1022, date: d(3), role: 'Cook', area: 'Kitchen', breakStart: null }),
    shift({ id: 1023, date: d(4), locked: true }),
    shift({ id: 1024, date: d(6), noColleagues: true, start: '17:00', end: '23:00' }),
    shift({ id: 1025, date: d(7), breakLen: 0, breakStart: null, start: '10:00', end: '14:00' }),
  ];
  for (let i = 0; i < 18; i += 1) {
    upcoming.push(
      shift({
        id: 1030 + i,
        date: d(8 + i),
        start: i % 2 === 0 ? '09:00' : '13:00',
        end: i % 2 === 0 ? '17:00' : '21:00',
        role: i % 3 === 0 ? 'Cook' : 'Barista',
        area: i % 3 === 0 ? 'Kitchen' : 'Front counter',
        breakStart: i % 2 === 0 ? '12:30' : '17:00',
      }),
    );
  }
  return [...pending, ...past, ...upcoming];
}

function colleagueShifts(today: Date): SeedShift[] {
  const d = (days: number) => seedDay(days, today);
  return [
    // Sam: a user without shift permissions, and a colleague to swap with.
    shift({ id: 2001, ownerId: '102', date: d(3), start: '12:00', end: '20:00' }),
    shift({ id: 2002, ownerId: '102', date: d(8), role: 'Cook', area: 'Kitchen' }),
    shift({ id: 2003, ownerId: '102', date: d(4), acknowledged: false }),
    // Priya.
    shift({ id: 2101, ownerId: '201', date: d(1), start: '13:00', end: '21:00' }),
    shift({
      id: 2102,
      ownerId: '201',
      date: d(10),
      customValues: ['Training day'],
    }),
    // Tom has no shifts: his swap choice list is empty.
  ];
}

function fillins(today: Date): SeedFillin[] {
  const d = (days: number) => seedDay(days, today);
  const base = {
    userId: '101',
    start: '18:00',
    end: '23:00',
    breakLen: 15,
    breakStart: '20:30',
    role: 'Cook',
    area: 'Kitchen',
    filled: false,
    customValues: [] as string[],
  };
  return [
    { ...base, id: 3001, date: d(1), status: '' },
    { ...base, id: 3002, date: d(2), status: '', role: 'Barista', area: 'Front counter' },
    { ...base, id: 3003, date: d(4), status: '', customValues: ['Double pay'] },
    // Taken by someone else meanwhile: an answer is refused.
    { ...base, id: 3004, date: d(6), status: '', filled: true },
    { ...base, id: 3005, date: d(3), status: 'CAN', breakLen: null, breakStart: null },
    { ...base, id: 3006, date: d(8), status: 'CAN' },
    { ...base, id: 3007, date: d(5), status: 'CANT' },
    { ...base, id: 3008, date: d(11), status: 'CANT', role: 'Barista', area: 'Front counter' },
    // Already past: outside the list from today.
    { ...base, id: 3009, date: d(-2), status: '' },
  ];
}

function timesheets(today: Date): SeedTimesheet[] {
  const d = (days: number) => seedDay(days, today);
  const day: SeedTimes = { start: '09:00', end: '17:00', breakLen: 30, breakStart: '12:30' };
  const base = {
    userId: '101',
    role: 'Barista',
    area: 'Front counter',
    type: 'Rostered',
    rostered: day,
    recorded: day,
    editable: true,
    staffComment: '',
    toilConsent: 1 as const,
    toilConsentPossible: 0 as const,
    authorised: null,
    customValues: [] as string[],
  };
  const pending: SeedTimesheet[] = [
    // The time-off-in-lieu check applies: consent not given yet, but possible.
    { ...base, id: 4001, date: d(-1), entered: false, toilConsent: 0, toilConsentPossible: 1 },
    {
      ...base,
      id: 4002,
      date: d(-2),
      entered: false,
      role: 'Cook',
      area: 'Kitchen',
      recorded: { start: '06:00', end: '14:00', breakLen: 0, breakStart: null },
      rostered: { start: '06:00', end: '14:00', breakLen: 0, breakStart: null },
    },
    {
      ...base,
      id: 4003,
      date: d(-3),
      entered: false,
      type: 'Unrostered',
      staffComment: 'Covered the late delivery.',
      customValues: ['Delivery'],
    },
  ];
  const latest: SeedTimesheet[] = [];
  for (let i = 0; i < 12; i += 1) {
    const approved = i % 3 !== 2;
    latest.push({
      ...base,
      id: 4010 + i,
      date: d(-4 - i),
      entered: true,
      // Approved ones are closed; the rest can still be corrected.
      editable: !approved,
      staffComment: i === 0 ? 'Stayed to close.' : '',
      recorded: i === 0 ? { ...day, end: '17:45' } : day,
      authorised: approved ? { ...day, breakStart: null } : null,
    });
  }
  // Jamie enters their own timesheets but has none waiting.
  const jamie: SeedTimesheet[] = [
    { ...base, id: 4101, userId: '116', date: d(-3), entered: true, editable: true },
    { ...base, id: 4102, userId: '116', date: d(-5), entered: true, editable: true },
  ];
  return [...pending, ...latest, ...jamie];
}

/** Blake's crowded day, three days on: notes, shifts and open fill-ins, more than two pages. */
export const QUINN_CROWDED_DAY = 3;

function blakeShifts(today: Date): SeedShift[] {
  const date = seedDay(QUINN_CROWDED_DAY, today);
  return Array.from({ length: 6 }, (_, i) =>
    shift({
      id: 1100 + i,
      ownerId: '113',
      date,
      start: `${String(6 + i * 2).padStart(2, '0')}:00`,
      end: `${String(8 + i * 2).padStart(2, '0')}:00`,
      breakLen: null,
      breakStart: null,
      acknowledged: i % 2 === 0,
    }),
  );
}

function blakeNotes(today: Date): SeedRosterNote[] {
  const date = seedDay(QUINN_CROWDED_DAY, today);
  return Array.from({ length: 4 }, (_, i) => ({
    id: 6100 + i,
    ownerId: '113',
    date,
    role: 'All staff',
    area: '',
    note: `Briefing ${i + 1}`,
  }));
}

function blakeFillins(today: Date): SeedFillin[] {
  const date = seedDay(QUINN_CROWDED_DAY, today);
  return Array.from({ length: 12 }, (_, i) => ({
    id: 3100 + i,
    userId: '113',
    date,
    start: '18:00',
    end: '23:00',
    breakLen: null,
    breakStart: null,
    role: 'Cook',
    area: 'Kitchen',
    status: i < 2 ? 'CAN' : '',
    filled: false,
    customValues: [],
  }));
}

export function seedScheduling(today: Date = new Date()): SchedulingDb {
  return {
    colleagues: [
      { id: '102', fullName: 'Sam Okafor', companyId: '1' },
      { id: '201', fullName: 'Priya Shah', companyId: '1' },
      { id: '202', fullName: 'Tom Becker', companyId: '1' },
      { id: '101', fullName: 'Alex Rivera', companyId: '1' },
    ],
    shifts: [...alexShifts(today), ...colleagueShifts(today), ...blakeShifts(today)],
    notes: [
      {
        id: 6001,
        ownerId: '101',
        date: seedDay(2, today),
        role: 'Barista',
        area: 'Front counter',
        note: 'Coffee machine service at 10am: use the spare grinder.',
      },
      // A note for the whole venue: no area.
      {
        id: 6002,
        ownerId: '101',
        date: seedDay(12, today),
        role: 'All staff',
        area: '',
        note: 'Stocktake after close.',
      },
      ...blakeNotes(today),
    ],
    fillins: [...fillins(today), ...blakeFillins(today)],
    timesheets: timesheets(today),
  };
}
