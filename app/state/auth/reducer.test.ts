/*
 * Exercises the sign-in slice from both ends: actions built by the real creators go through the
 * reducer, and the selectors read a hand-built state. The reducer cases start from the shared
 * initialState and compare the whole result, so a change to an unrelated key fails as well. The
 * selector cases cover a mounted slice and a store that does not have it yet.
 */
import type { UnknownAction } from 'redux';
import {
  gettingUserCompanies,
  gettingUserCompaniesFinish,
  setChangingPassword,
  setLoggingIn,
  setRequestingPassword,
  setSelectedCompany,
  setSelectedCompanyDomain,
  setUserAccountFound,
  toggleCompanySelection,
  updateUserCompanies,
} from './actions';
import { initialState, userAuthPageReducer, type UserAuthPageState } from './reducer';
import {
  makeSelectCompaniesLoading,
  makeSelectLoggingIn,
  makeSelectRequestingPassword,
  makeSelectSelectedCompany,
  makeSelectSelectedCompanyDomain,
  makeSelectShowCompanySelection,
  makeSelectUserAccountFound,
  makeSelectUserCompanies,
} from './selectors';

const companies = [{ id: '7', name: 'Harbour Cafe', domain: 'https://myau.kelo.app' }];

describe('userAuthPageReducer', () => {
  it('starts from the initial values', () => {
    // The values are spelled out instead of compared with initialState, so an accidental change of
    // a default shows up here.
    expect(userAuthPageReducer(undefined, { type: '@@INIT' })).toEqual({
      showCompanySelection: false,
      userCompanies: [],
      companiesLoading: false,
      loggingIn: false,
      requestingPassword: false,
      changingPassword: false,
      selectedCompany: '',
      selectedCompanyDomain: '',
      userAccountFound: false,
    });
  });

  // Each row gives the action and only the keys it should change; a numeric company id must come
  // through as a number, and null must stay distinct from false in userAccountFound.
  it.each<[string, UnknownAction, Partial<UserAuthPageState>]>([
    ['companies', updateUserCompanies(companies), { userCompanies: companies }],
    ['check start', gettingUserCompanies(), { companiesLoading: true }],
    ['dialog open', toggleCompanySelection({ value: true }), { showCompanySelection: true }],
    ['company', setSelectedCompany('7'), { selectedCompany: '7' }],
    ['invented company', setSelectedCompany(1700000000000), { selectedCompany: 1700000000000 }],
    ['domain', setSelectedCompanyDomain('https://x'), { selectedCompanyDomain: 'https://x' }],
    ['logging in', setLoggingIn(true), { loggingIn: true }],
    ['requesting', setRequestingPassword(true), { requestingPassword: true }],
    ['changing', setChangingPassword(true), { changingPassword: true }],
    ['account found', setUserAccountFound('alex'), { userAccountFound: 'alex' }],
    ['check running', setUserAccountFound(null), { userAccountFound: null }],
  ])('%s', (_name, action, change) => {
    const next = userAuthPageReducer(initialState, action);
    expect(next).toEqual({ ...initialState, ...change });
    // The rows share one initialState object, so a write in place would leak into later cases.
    expect(initialState.companiesLoading).toBe(false); // never written in place
  });

  it('ends the check and closes the dialog, an absent value counting as closed', () => {
    // Both flags start as true, because from initialState the closing actions would pass without
    // doing anything.
    const open: UserAuthPageState = {
      ...initialState,
      companiesLoading: true,
      showCompanySelection: true,
    };
    expect(userAuthPageReducer(open, gettingUserCompaniesFinish()).companiesLoading).toBe(false);
    for (const action of [
      toggleCompanySelection(),
      toggleCompanySelection({}),
      toggleCompanySelection(null),
    ]) {
      // The reducer reads payload?.value and turns it into a boolean, so a missing payload, an
      // empty object and null all end as false.
      expect(userAuthPageReducer(open, action).showCompanySelection).toBe(false);
    }
  });

  it('leaves the slice itself unchanged for other actions', () => {
    // toBe checks identity, not equality: a fresh copy would make the memoized selectors see a
    // changed slice after unrelated actions.
    expect(userAuthPageReducer(initialState, { type: 'kelo/App/SET_PAGE_TITLE' })).toBe(
      initialState,
    );
  });
});

describe('sign-in selectors', () => {
  // The values under test differ from the initial ones, so a selector that fell back to
  // initialState would fail.
  const page: UserAuthPageState = {
    showCompanySelection: true,
    userCompanies: companies,
    companiesLoading: true,
    loggingIn: true,
    requestingPassword: true,
    changingPassword: false,
    selectedCompany: '7',
    selectedCompanyDomain: 'https://myau.kelo.app',
    userAccountFound: 'alex',
  };

  it.each([
    [makeSelectUserCompanies, companies],
    [makeSelectShowCompanySelection, true],
    [makeSelectSelectedCompany, '7'],
    [makeSelectSelectedCompanyDomain, 'https://myau.kelo.app'],
    [makeSelectCompaniesLoading, true],
    [makeSelectLoggingIn, true],
    [makeSelectUserAccountFound, 'alex'],
    [makeSelectRequestingPassword, true],
  ] as const)('%o reads its key', (factory, expected) => {
    // The first call builds a selector, the second runs it; toBe also proves that the companies
    // array is handed on without copying.
    expect(factory()({ userAuthPage: page })).toBe(expected);
  });

  it('reads the initial values before the slice is mounted', () => {
    // An empty root has no userAuthPage key, so the selectors answer from initialState.
    expect(makeSelectUserAccountFound()({})).toBe(false);
    expect(makeSelectUserCompanies()({})).toEqual([]);
  });
});
