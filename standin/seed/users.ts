// Seeded employees and the companies a user check offers. One sign-in name may belong to
// employee records in several companies; each record has its own id, password and session.

import type { SeedUser } from './index';

export interface SeedCompany {
  id: string;
  name: string;
  /** Path of the company's single sign-on on its site; absent for password sign-in. */
  ssoSaml?: string;
}

export const SEED_COMPANIES: readonly SeedCompany[] = [
  { id: '1', name: 'Harbour Cafe' },
  { id: '2', name: 'Northside Clinic' },
  { id: '3', name: 'Summit Health', ssoSaml: 'saml/login/3' },
  { id: '4', name: 'Lakeside Hotel', ssoSaml: 'saml/login/4' },
  { id: '5', name: 'Riverside Bakery' },
  { id: '6', name: 'Hilltop Library' },
];

export function companyById(id: string): SeedCompany | undefined {
  return SEED_COMPANIES.find((company) => company.id === id);
}

/** A fresh copy each time: a reset rebuilds the users whole. */
export function seedUsers(): SeedUser[] {
  const base = {
    state: 'active',
    employeeAreaAccess: true,
    target: 'employee_area',
  } as const;
  return [
    {
      ...base,
      id: '101',
      username: 'alex',
      password: 'demo1234',
      firstName: 'Alex',
      lastName: 'Rivera',
      token: 'token-alex-0001',
      companyId: '1',
    },
    // One name, three companies: two with a password, one with single sign-on.
    {
      ...base,
      id: '102',
      username: 'sam',
      password: 'demo1234',
      firstName: 'Sam',
      lastName: 'Okafor',
      token: 'token-sam-0102',
      companyId: '1',
    },
    {
      ...base,
      id: '103',
      username: 'sam',
      password: 'demo1234',
      firstName: 'Sam',
      lastName: 'Okafor',
      token: 'token-sam-0103',
      companyId: '2',
    },
    {
      ...base,
      id: '108',
      username: 'sam',
      password: '',
      firstName: 'Sam',
      lastName: 'Okafor',
      token: 'token-sam-0108',
      companyId: '4',
    },
    // The only company of this name signs in through single sign-on.
    {
      ...base,
      id: '104',
      username: 'jordan',
      password: '',
      firstName: 'Jordan',
      lastName: 'Lee',
      token: 'token-jordan-0104',
      companyId: '3',
    },
    {
      ...base,
      id: '105',
      username: 'taylor',
      password: 'temp1234',
      firstName: 'Taylor',
      lastName: 'Nguyen',
      token: 'token-taylor-0105',
      companyId: '1',
      state: 'setPassword',
    },
    {
      ...base,
      id: '106',
      username: 'casey',
      password: 'invite1234',
      firstName: 'Casey',
      lastName: 'Morgan',
      token: 'token-casey-0106',
      companyId: '1',
      state: 'createAccount',
    },
    // Northside Clinic's dates and the company words "work plans": a calendar with one leave.
    {
      ...base,
      id: '112',
      username: 'avery',
      password: 'demo1234',
      firstName: 'Avery',
      lastName: 'Walsh',
      token: 'token-avery-0112',
      companyId: '2',
    },
    // A crowded calendar day, and a calendar address that must not become a link.
    {
      ...base,
      id: '113',
      username: 'blake',
      password: 'demo1234',
      firstName: 'Blake',
      lastName: 'Harper',
      token: 'token-blake-0113',
      companyId: '1',
    },
    // Workflows only: lands on the onboarding workflow, no scheduling pages.
    {
      ...base,
      id: '107',
      username: 'morgan',
      password: 'demo1234',
      firstName: 'Morgan',
      lastName: 'Patel',
      token: 'token-morgan-0107',
      companyId: '1',
      employeeAreaAccess: false,
      target: 'workflow_area',
      workflowUuid: '5f0c9a1e-7b2d-4c3e-9a41-2d6e8b1f0a07',
    },
    // May enter the employee area, but the core API keeps it closed until the workflows are done.
    {
      ...base,
      id: '109',
      username: 'riley',
      password: 'demo1234',
      firstName: 'Riley',
      lastName: 'Brooks',
      token: 'token-riley-0109',
      companyId: '1',
    },
    // Fills in stage forms of every item type.
    {
      ...base,
      id: '110',
      username: 'quinn',
      password: 'demo1234',
      firstName: 'Quinn',
      lastName: 'Lee',
      token: 'token-quinn-0110',
      companyId: '1',
    },
    // No employee area: one short workflow, whose manager is not named.
    {
      ...base,
      id: '111',
      username: 'drew',
      password: 'demo1234',
      firstName: 'Drew',
      lastName: 'Nguyen',
      token: 'token-drew-0111',
      companyId: '1',
      employeeAreaAccess: false,
      target: 'workflow_area',
      workflowUuid: '7d2e4c1a-0b3f-4e5d-8a6c-1f2e3d4c5b02',
    },
    // Leave under the company word "annual leave", with a notice period, a balance limit and
    // request notices; enters their own timesheets.
    {
      ...base,
      id: '114',
      username: 'robin',
      password: 'demo1234',
      firstName: 'Robin',
      lastName: 'Chen',
      token: 'token-robin-0114',
      companyId: '5',
    },
    // No leave types, forecasts off, permissions as texts; no timesheets at all.
    {
      ...base,
      id: '115',
      username: 'dana',
      password: 'demo1234',
      firstName: 'Dana',
      lastName: 'Fischer',
      token: 'token-dana-0115',
      companyId: '6',
    },
    // Enters their own timesheets but has none waiting; a balance limit of 0.
    {
      ...base,
      id: '116',
      username: 'jamie',
      password: 'demo1234',
      firstName: 'Jamie',
      lastName: 'Walsh',
      token: 'token-jamie-0116',
      companyId: '1',
    },
  ];
}
