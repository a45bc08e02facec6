// Today's shifts to clock into, and where each employee stands with them. The shift runs
// from an hour before the seed was built for eight hours, so at any time of day a clock-in
// finds it under way and its countdown has time left. What the employee area reports as
// `attendance_shifts` follows the clock state (`attendanceShiftsFor`).

import type { Db, SeedUser } from './index';
import { userDataOf } from './userData';

type Flag = number | string | boolean | null;

export interface ClockShift {
  id: number;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  start: string;
  end: string;
  breakLen: number;
  role: string;
  area: string;
  /** `toil_consent` and `toil_consent_possible` of the shift, as the server sends them. */
  toilConsent: Flag;
  toilConsentPossible: Flag;
  /** What "staff/gps_has_toil" answers for this shift's clock-out. */
  hasToil: boolean;
}

/** What the stand-in received with a clock event; the position text exactly as sent. */
export interface ClockEvent {
  at: string;
  geoLocation: string | null;
  /** Clock-out only: the break, note and TOIL answer as sent (absent fields as null). */
  breakLen?: string | null;
  breakStart?: string | null;
  staffComment?: string | null;
  toilConfirmation?: string | null;
}

export type ClockStateName = 'rostered' | 'clockedIn' | 'clockedOut';

export interface ClockEntry {
  shift: ClockShift;
  state: ClockStateName;
  clockIn?: ClockEvent;
  clockOut?: ClockEvent;
}

/** User id → today's shift and its clock state. */
export type ClockDb = Record<string, ClockEntry>;

const pad = (value: number) => String(value).padStart(2, '0');

export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const SHIFT_HOURS = 8;

function shiftAround(now: Date, details: Omit<ClockShift, 'start' | 'end'>): ClockShift {
  const start = new Date(now);
  start.setMinutes(Math.floor(start.getMinutes() / 15) * 15, 0, 0);
  start.setHours(start.getHours() - 1);
  const end = new Date(start);
  end.setHours(end.getHours() + SHIFT_HOURS);
  return { ...details, start: localDateTime(start), end: localDateTime(end) };
}

/**
 * A fresh copy each time: a reset rebuilds it whole. The companies decide whether the card
 * shows (GPS tagging) and the permissions whether the position is mandatory (userData.ts).
 */
export function seedClock(now: Date = new Date()): ClockDb {
  const entry = (shift: Omit<ClockShift, 'start' | 'end'>): ClockEntry => ({
    shift: shiftAround(now, shift),
    state: 'rostered',
  });
  return {
    // Alex, Harbour Cafe (GPS tagging on, position optional): no time off in lieu.
    '101': entry({
      id: 5001,
      breakLen: 30,
      role: 'Barista',
      area: 'Front counter',
      toilConsent: 0,
      toilConsentPossible: 0,
      hasToil: false,
    }),
    // Sam at Harbour Cafe: the server decides, and says this clock-out creates time in lieu.
    '102': entry({
      id: 5102,
      breakLen: 30,
      role: 'Barista',
      area: 'Kitchen',
      toilConsent: 0,
      toilConsentPossible: 1,
      hasToil: true,
    }),
    // Sam at Northside Clinic (GPS tagging off, position mandatory): no clock card.
    '103': entry({
      id: 5103,
      breakLen: 0,
      role: 'Receptionist',
      area: 'Front desk',
      toilConsent: 0,
      toilConsentPossible: 0,
      hasToil: false,
    }),
    // Jordan, Summit Health (GPS tagging on): consent already asked for, no server check.
    '104': entry({
      id: 5104,
      breakLen: 45,
      role: 'Nurse',
      area: 'Ward 3',
      toilConsent: 1,
      toilConsentPossible: 1,
      hasToil: true,
    }),
  };
}

const timeOf = (dateTime: string) => dateTime.slice(11, 16).replace(/^0/, '');

/** The shift as "employees/area" reports it. */
export function attendanceRecord(shift: ClockShift) {
  return {
    Shift: {
      id: shift.id,
      toil_consent: shift.toilConsent,
      toil_consent_possible: shift.toilConsentPossible,
    },
    ShiftInstance: {
      date: shift.start.slice(0, 10),
      start: shift.start,
      end: shift.end,
      break_len: shift.breakLen,
      label: `${timeOf(shift.start)} - ${timeOf(shift.end)}`,
    },
    Area: { name: shift.area },
    Role: { name: shift.role },
  };
}

export interface AttendanceShifts {
  rostered_shift: unknown;
  clockedin_shift: unknown;
}

/**
 * `attendance_shifts` of the user's employee area: the rostered shift until the clock-in,
 * then the clocked-in one, and neither after the clock-out. A user without a clock entry
 * keeps what the user-data seed says.
 */
export function attendanceShiftsFor(db: Db, userId: string): AttendanceShifts {
  const entry = db.clock[userId];
  if (!entry) {
    return (
      db.userData[userId]?.attendanceShifts ?? { rostered_shift: false, clockedin_shift: false }
    );
  }
  const record = attendanceRecord(entry.shift);
  return {
    rostered_shift: entry.state === 'rostered' ? record : false,
    clockedin_shift: entry.state === 'clockedIn' ? record : false,
  };
}

/** Writes the clock state into the user data that "employees/area" answers with. */
export function syncAttendance(db: Db, user: SeedUser): void {
  if (!db.clock[user.id]) return;
  userDataOf(db.userData, user).attendanceShifts = attendanceShiftsFor(db, user.id);
}
