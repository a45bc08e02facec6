// Seeded demo data. Every issue adds the records its pages need; a reset rebuilds it whole.

export interface SeedUser {
  id: string;
  /** Sign-in name, as typed on the sign-in page. */
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  /** Core API token handed out at sign-in. */
  token: string;
}

export interface Db {
  users: SeedUser[];
}

export function createSeed(): Db {
  return {
    users: [
      {
        id: '101',
        username: 'alex',
        password: 'demo1234',
        firstName: 'Alex',
        lastName: 'Rivera',
        token: 'token-alex-0001',
      },
    ],
  };
}
