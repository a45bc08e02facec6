// Seeded leave and unavailability ("Timeoff" on the server) of the employees, with what the
// forecast needs per leave type. Dates are relative to the day of the seed, so the lists'
// default filters (pending and approved, from today) always find records, and more than one
// page of them.

/** Hours of one working day of leave. */
export const HOURS_PER_DAY = 7.6;

export interface SeedLeaveType {
  id: string;
  name: string;
  /** Offered for applying (the user data's `LeaveTypes`); the others appear on old records. */
  applicable: boolean;
  /** Hours in the balance now; null means the type keeps no balance (no forecast). */
  balance: number | null;
  /** Hours accrued per week. */
  accrualPerWeek: number;
  /** Word for the kind of balance in the forecast's row labels. */
  bucket: string;
}

/**
 * The types of Harbour Cafe: the first three are the ones the user data offers for applying,
 * with the balances the user data shows; the last is older records only.
 */
export const SEED_LEAVE_TYPES: readonly SeedLeaveType[] = [
  {
    id: '1',
    name: 'Annual leave',
    applicable: true,
    balance: 76.5,
    accrualPerWeek: 2.92,
    bucket: 'annual leave',
  },
  {
    id: '2',
    name: 'Personal leave',
    applicable: true,
    balance: 38,
    accrualPerWeek: 1.46,
    bucket: 'personal leave',
  },
  {
    id: '3',
    name: 'Long service leave',
    applicable: true,
    balance: 0,
    accrualPerWeek: 0,
    bucket: 'long service',
  },
  {
    id: '8',
    name: 'Compassionate and bereavement leave',
    applicable: false,
    balance: null,
    accrualPerWeek: 0,
    bucket: 'compassionate leave',
  },
];

export interface SeedLeave {
  id: number;
  userId: string;
  leaveTypeId: string;
  /** As the server words it: "Pending", "Approved", "Rejected", "Retracted", or others. */
  state: string;
  startDate: string;
  endDate: string;
  note: string | null;
  created: string;
}

export type HowLong = 'Hours' | 'All day' | 'Multiple days';
export type HowOften = 'Once off' | 'Every day' | 'Every week' | 'Every fortnight' | 'Every month';
export type UntilType = 'Further notice' | 'Specific date';

export const HOW_LONG: readonly HowLong[] = ['Hours', 'All day', 'Multiple days'];
export const HOW_OFTEN: readonly HowOften[] = [
  'Once off',
  'Every day',
  'Every week',
  'Every fortnight',
  'Every month',
];
export const UNTIL_TYPES: readonly UntilType[] = ['Further notice', 'Specific date'];

export interface SeedTimeoff {
  id: number;
  userId: string;
  status: string;
  howLong: HowLong;
  firstDate: string;
  /** "Multiple days" only. */
  endDate: string | null;
  /** "Hours" only, "HH:mm:ss". */
  startTime: string | null;
  endTime: string | null;
  howOften: HowOften;
  /** Repeating only. */
  untilType: UntilType | null;
  /** "Specific date" only. */
  until: string | null;
  description: string;
  created: string;
}

export interface LeaveDb {
  leaves: SeedLeave[];
  timeoffs: SeedTimeoff[];
  nextLeaveId: number;
  nextTimeoffId: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local "YYYY-MM-DD" of today moved by `days`. */
export function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return isoDay(date);
}

/** "YYYY-MM-DD HH:mm:ss" of now, local time, as the server writes `created`. */
export function nowStamp(): string {
  const now = new Date();
  return `${isoDay(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

const ALEX = '101';

function leave(
  id: number,
  state: string,
  leaveTypeId: string,
  from: number,
  to: number,
  note: string | null = null,
): SeedLeave {
  return {
    id,
    userId: ALEX,
    leaveTypeId,
    state,
    startDate: dayFromToday(from),
    endDate: dayFromToday(to),
    note,
    created: `${dayFromToday(Math.min(from, 0) - 14)} 09:15:00`,
  };
}

const ROBIN = '114';

/** Robin's leave: one of each state the list knows, and approved personal leave ahead. */
function robinLeaves(): SeedLeave[] {
  const of = (record: SeedLeave): SeedLeave => ({ ...record, userId: ROBIN });
  return [
    of(leave(8501, 'Pending', '1', 20, 21, 'Beach trip')),
    of(leave(8502, 'Approved', '2', 25, 25, 'Appointment')),
    of(leave(8503, 'Rejected', '1', 30, 31)),
    of(leave(8504, 'Retracted', '1', 40, 40)),
  ];
}

function seedLeaves(): SeedLeave[] {
  return [
    ...robinLeaves(),
    // The two of the home page's agenda (seed/userData.ts), so its "Retract" finds them.
    leave(7001, 'Pending', '1', 14, 16, 'Family visit'),
    leave(7002, 'Approved', '2', 30, 30, 'Family visit'),
    // Pending, from next week on: these can be retracted.
    leave(8001, 'Pending', '1', 7, 9, 'Family visit interstate'),
    leave(8002, 'Pending', '2', 12, 12),
    leave(8003, 'Pending', '1', 21, 25, 'School holidays'),
    leave(8004, 'Pending', '3', 35, 39),
    leave(8005, 'Pending', '1', 49, 49),
    leave(8006, 'Pending', '8', 56, 57),
    // Lower-case state from an older server: listed as pending, but offers no "Retract".
    leave(8007, 'pending', '2', 63, 63, 'Dentist'),
    // Approved: today's and future leave.
    leave(8010, 'Approved', '1', 0, 2, 'Long weekend'),
    leave(8011, 'Approved', '2', 17, 17),
    leave(8012, 'Approved', '1', 33, 37),
    leave(8013, 'APPROVED', '1', 42, 42),
    leave(8014, 'Approved', '3', 70, 84, 'Long service: trip overseas'),
    leave(8015, 'Approved', '1', 91, 91),
    // Past leave: outside the default filter's range.
    leave(8020, 'Approved', '1', -40, -38),
    leave(8021, 'Pending', '2', -5, -5),
    // Rejected, declined and retracted.
    leave(8030, 'Rejected', '1', 10, 11, 'Busy period'),
    leave(8031, 'Rejected', '2', 45, 45),
    leave(8032, 'Not Approved', '1', 20, 20),
    leave(8040, 'Retracted', '1', 18, 19),
    leave(8041, 'Retracted', '2', 60, 61, 'Plans changed'),
    // Avery's only calendar event this month.
    { ...leave(8200, 'Pending', '1', 0, 0, 'Appointment'), userId: '112' },
  ];
}

function timeoff(
  id: number,
  status: string,
  firstDay: number,
  details: Partial<Omit<SeedTimeoff, 'id' | 'status' | 'firstDate' | 'userId'>> = {},
): SeedTimeoff {
  return {
    id,
    userId: ALEX,
    status,
    howLong: 'All day',
    firstDate: dayFromToday(firstDay),
    endDate: null,
    startTime: null,
    endTime: null,
    howOften: 'Once off',
    untilType: null,
    until: null,
    description: '',
    created: `${dayFromToday(Math.min(firstDay, 0) - 7)} 08:00:00`,
    ...details,
  };
}

/** Robin's unavailability: weekly until a date, open-ended every day, and one of each state. */
function robinTimeoffs(): SeedTimeoff[] {
  const of = (record: SeedTimeoff): SeedTimeoff => ({ ...record, userId: ROBIN });
  return [
    of(
      timeoff(9501, 'Pending', 5, {
        howOften: 'Every week',
        untilType: 'Specific date',
        until: dayFromToday(60),
        description: 'Choir practice',
      }),
    ),
    of(timeoff(9502, 'Approved', 3, { howOften: 'Every day', untilType: 'Further notice' })),
    of(timeoff(9503, 'Rejected', 8)),
    of(timeoff(9504, 'Retracted', 9)),
  ];
}

function seedTimeoffs(): SeedTimeoff[] {
  const hours = (startTime: string, endTime: string) =>
    ({ howLong: 'Hours', startTime, endTime }) as const;
  const days = (to: number) => ({ howLong: 'Multiple days', endDate: dayFromToday(to) }) as const;
  const weekly = { howOften: 'Every week', untilType: 'Further notice' } as const;
  return [
    ...robinTimeoffs(),
    // Pending: once off, a few hours, several days, and repeating ones.
    timeoff(9001, 'Pending', 3),
    timeoff(9002, 'Pending', 5, { ...hours('15:00:00', '18:00:00'), description: 'School run' }),
    timeoff(9003, 'Pending', 9, days(11)),
    timeoff(9004, 'Pending', 4, { ...weekly, description: 'Uni classes' }),
    timeoff(9005, 'Pending', 6, {
      howOften: 'Every fortnight',
      untilType: 'Specific date',
      until: dayFromToday(90),
    }),
    timeoff(9006, 'Pending', 14, {
      ...hours('06:00:00', '09:00:00'),
      howOften: 'Every day',
      untilType: 'Specific date',
      until: dayFromToday(28),
    }),
    // Approved.
    timeoff(9010, 'Approved', 0, { ...weekly, description: 'Sunday mornings' }),
    timeoff(9011, 'Approved', 2),
    timeoff(9012, 'Approved', 8, hours('09:00:00', '12:00:00')),
    timeoff(9013, 'Approved', 20, days(22)),
    timeoff(9014, 'Approved', 1, { howOften: 'Every month', untilType: 'Further notice' }),
    timeoff(9015, 'approved', 30, {
      howOften: 'Every week',
      untilType: 'Specific date',
      until: dayFromToday(120),
    }),
    timeoff(9016, 'Approved', 40),
    // Past, and one whose repeat ran out.
    timeoff(9020, 'Approved', -30),
    timeoff(9021, 'Approved', -60, {
      howOften: 'Every week',
      untilType: 'Specific date',
      until: dayFromToday(-10),
    }),
    // Rejected and retracted.
    timeoff(9030, 'Rejected', 7, { description: 'Wedding' }),
    timeoff(9031, 'Rejected', 12, { howOften: 'Every day', untilType: 'Further notice' }),
    timeoff(9040, 'Retracted', 10),
    timeoff(9041, 'Retracted', 16, hours('13:00:00', '17:00:00')),
    // Blake's crowded day.
    { ...timeoff(9200, 'Approved', 3, hours('06:00:00', '07:00:00')), userId: '113' },
    { ...timeoff(9201, 'Pending', 3, hours('22:00:00', '23:00:00')), userId: '113' },
  ];
}

/** A fresh copy each time: a reset rebuilds it whole. */
export function seedLeave(): LeaveDb {
  return { leaves: seedLeaves(), timeoffs: seedTimeoffs(), nextLeaveId: 8100, nextTimeoffId: 9100 };
}

export function leaveTypeById(id: string): SeedLeaveType | undefined {
  return SEED_LEAVE_TYPES.find((type) => type.id === id);
}
