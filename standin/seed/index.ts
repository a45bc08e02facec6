// Seeded demo data. Every issue adds the records its pages need; a reset rebuilds it whole.

import { seedUsers } from './users';
import { seedScheduling, type SchedulingDb } from './scheduling';
import { seedUserData, type SeedUserData } from './userData';
import { seedLeave, type LeaveDb } from './leave';
import { seedClock, type ClockDb } from './clock';
import { seedWorkflows, type WorkflowsDb } from './workflows';
import { seedStages, stageWorkflows, type StagesDb } from './stages';
import { seedRosters, type RosterDb } from './rosters';
import { seedCommunication, type CommunicationDb } from './communication';

/** Where a sign-in account stands: signed in normally, or a password must be set first. */
export type SeedUserState = 'active' | 'setPassword' | 'createAccount';

export interface SeedUser {
  id: string;
  /** Sign-in name, as typed on the sign-in page; several records may share one. */
  username: string;
  /** Empty for a single sign-on account, which has no password. */
  password: string;
  firstName: string;
  lastName: string;
  /** Core API token handed out at sign-in. */
  token: string;
  /** The company of this employee record (see SEED_COMPANIES in users.ts). */
  companyId: string;
  /** 'setPassword' and 'createAccount' sign in once, then must set a password. */
  state: SeedUserState;
  /** May open the scheduling pages (employees/area). */
  employeeAreaAccess: boolean;
  /** Where the sign-in reply sends the user. */
  target: 'employee_area' | 'workflow_area';
  /** The workflow of a 'workflow_area' target. */
  workflowUuid?: string;
}

export interface Db {
  users: SeedUser[];
  scheduling: SchedulingDb;
  /** User data of "employees/me" and "employees/area", keyed by user id. */
  userData: Record<string, SeedUserData>;
  /** Leave and unavailability records. */
  leave: LeaveDb;
  /** Today's shift to clock into, per user id, and its clock state. */
  clock: ClockDb;
  /** HR workflows, self-service templates and the home answer's area flag. */
  workflows: WorkflowsDb;
  /** Stage forms with their content items, and the uploaded files. */
  stages: StagesDb;
  /** Published rosters with their notes and every colleague's shifts. */
  rosters: RosterDb;
  /** Messages, topics and comments, documents and payslips. */
  communication: CommunicationDb;
}

export function createSeed(): Db {
  const db: Db = {
    users: seedUsers(),
    scheduling: seedScheduling(),
    userData: seedUserData(),
    leave: seedLeave(),
    clock: seedClock(),
    workflows: seedWorkflows(),
    stages: seedStages(),
    rosters: seedRosters(),
    communication: seedCommunication(),
  };
  db.workflows.workflows.push(...stageWorkflows(db.stages));
  return db;
}
