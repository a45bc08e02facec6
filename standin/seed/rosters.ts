// Seeded rosters of Harbour Cafe: eleven published rosters, the current fortnight with notes
// and every colleague's shifts (a full day, an empty day, shifts with and without custom
// fields), and weekly rosters before and after it. Dates are relative to the seed's day.
import { seedDay } from './scheduling';

export interface SeedRoster {
  id: number;
  companyId: string;
  name: string;
  /** First and last day, "YYYY-MM-DD". */
  start: string;
  end: string;
  areaNames: string[];
}

export interface SeedRosterShift {
  id: number;
  rosterId: number;
  date: string;
  contactName: string;
  contactImage: string | null;
  start: string;
  end: string;
  breakLen: number | null;
  breakStart: string | null;
  role: string;
  area: string;
  customValues: string[];
}

export interface SeedRosterDayNote {
  id: number;
  rosterId: number;
  date: string;
  note: string;
}

export interface RosterDb {
  rosters: SeedRoster[];
  shifts: SeedRosterShift[];
  notes: SeedRosterDayNote[];
}

/** The roster the browser tests open: today to 13 days on. */
export const CURRENT_ROSTER_ID = 501;

const STAFF = [
  'Alex Rivera',
  'Sam Okafor',
  'Priya Shah',
  'Tom Becker',
  'Mia Chen',
  'Leo Russo',
  'Ava Brown',
  'Noah Kim',
  'Zoe Clarke',
  'Eli Moreau',
  'Ruby Singh',
];

function rosterShift(
  id: number,
  rosterId: number,
  date: string,
  index: number,
  customValues: string[] = [],
): SeedRosterShift {
  const early = index % 2 === 0;
  return {
    id,
    rosterId,
    date,
    contactName: STAFF[index % STAFF.length] ?? 'Staff member',
    contactImage: null,
    start: early ? '07:00' : '13:00',
    end: early ? '15:00' : '21:00',
    breakLen: index % 4 === 3 ? null : 30,
    breakStart: index % 4 === 3 ? null : early ? '11:00' : '17:00',
    role: index % 3 === 0 ? 'Cook' : 'Barista',
    area: index % 3 === 0 ? 'Kitchen' : 'Front counter',
    customValues,
  };
}

export function seedRosters(today: Date = new Date()): RosterDb {
  const d = (days: number) => seedDay(days, today);
  const rosters: SeedRoster[] = [
    {
      id: CURRENT_ROSTER_ID,
      companyId: '1',
      name: 'Cafe fortnight',
      start: d(0),
      end: d(13),
      areaNames: ['Front counter', 'Kitchen'],
    },
  ];
  // Five weeks after the fortnight, five before it.
  for (let week = 0; week < 10; week += 1) {
    const offset = week < 5 ? 14 + week * 7 : -7 * (week - 4);
    rosters.push({
      id: 502 + week,
      companyId: '1',
      name: `Cafe week ${week + 1}`,
      start: d(offset),
      end: d(offset + 6),
      areaNames: week % 2 === 0 ? ['Front counter'] : ['Front counter', 'Kitchen', 'Terrace'],
    });
  }

  const shifts: SeedRosterShift[] = [
    // The first day: three shifts, one with custom fields.
    rosterShift(60001, CURRENT_ROSTER_ID, d(0), 0, ['Uniform: black']),
    rosterShift(60002, CURRENT_ROSTER_ID, d(0), 1),
    rosterShift(60003, CURRENT_ROSTER_ID, d(0), 2, ['Training day', 'Parking level 2']),
  ];
  // The second day is full: eleven shifts, more than one page.
  for (let i = 0; i < 11; i += 1) shifts.push(rosterShift(60010 + i, CURRENT_ROSTER_ID, d(1), i));
  // The third day has nothing; then a few days with shifts again.
  for (const [index, days] of [3, 5, 8, 13].entries()) {
    shifts.push(rosterShift(60030 + index, CURRENT_ROSTER_ID, d(days), index + 3));
  }
  for (const roster of rosters.slice(1)) {
    for (let i = 0; i < 3; i += 1) {
      shifts.push(rosterShift(roster.id * 100 + i, roster.id, roster.start, i + roster.id));
    }
  }

  return {
    rosters,
    shifts,
    notes: [
      {
        id: 62001,
        rosterId: CURRENT_ROSTER_ID,
        date: d(0),
        note: 'New menu from today: tasting at 2pm.',
      },
      {
        id: 62002,
        rosterId: CURRENT_ROSTER_ID,
        date: d(0),
        note: 'Deliveries come to the back door.',
      },
      { id: 62003, rosterId: CURRENT_ROSTER_ID, date: d(5), note: 'Fire drill at 11am.' },
    ],
  };
}
