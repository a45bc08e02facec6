/*
 * Checks the two layers of redaction: which key names count as secret, and what a whole state
 * looks like once copied for a report. Expected results are compared both as text, to prove a
 * value is gone, and as structure, to prove the rest survived.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, isSecretKey, redactState } from './redact';

describe('isSecretKey', () => {
  // Long fragments such as "token" match anywhere in a key, while "pin" and "pw" must be whole
  // words, digits allowed after them. So "newPin" splits into "new" and "pin" and matches, but
  // "shipping" stays one word and does not.
  it.each([
    ['token', true],
    ['apiToken', true],
    ['API_TOKEN', true],
    ['password', true],
    ['data[Auth][password_one]', true],
    ['pw1', true],
    ['pin', true],
    ['newPin', true],
    ['data[Setting][pin]', true],
    ['pin_confirm', true],
    ['secret', true],
    ['shipping', false],
    ['spinner', false],
    ['mapping', false],
    ['pageTitle', false],
    ['full_name', false],
  ])('%s → %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('redactState', () => {
  it('keeps no token, password, PIN or form value, and keeps the rest', () => {
    // Listed twice below without containing itself, so both places must get a full copy and not
    // the circular mark.
    const shared = { name: 'Leave' };
    const state = {
      global: {
        pageTitle: 'Settings',
        userData: { token: 'tok-123', Contact: { id: 7 }, Localisation: { '%date_format%': 'D' } },
        menuItems: [shared, shared],
        requireUpdate: new Date('2030-01-01T00:00:00Z'),
      },
      settingsPage: { changingPin: true, newPin: '1234', fields: { 'data[User][password]': 'pw' } },
      form: {
        clockOut: { values: { staff_comment: 'left early' }, registeredFields: {} },
        login: { values: { password: 'hunter2' } },
      },
    };
    const redacted = redactState(state);
    const text = JSON.stringify(redacted);
    // "left early" sits under a key that names no secret, so only the reduction of the form slice
    // removes it.
    for (const secret of ['tok-123', '1234', 'hunter2', 'left early', '"pw"']) {
      expect(text).not.toContain(secret);
    }
    // The key alone decides, so even the boolean under changingPin is replaced.
    expect(redacted).toEqual({
      global: {
        pageTitle: 'Settings',
        userData: { token: REDACTED, Contact: { id: 7 }, Localisation: { '%date_format%': 'D' } },
        menuItems: [shared, shared],
        requireUpdate: '2030-01-01T00:00:00.000Z',
      },
      settingsPage: {
        changingPin: REDACTED,
        newPin: REDACTED,
        fields: { 'data[User][password]': REDACTED },
      },
      form: { clockOut: REDACTED, login: REDACTED },
    });
    // The state itself is untouched.
    expect(state.global.userData.token).toBe('tok-123');
  });

  it('survives a circular record', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    // The record is still on the current path when self is reached, so the copy stops there
    // instead of recursing.
    loop.self = loop;
    expect(redactState({ a: loop })).toEqual({ a: { name: 'loop', self: '[circular]' } });
  });
});
