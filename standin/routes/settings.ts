// The settings page's write: a change of the signed-in employee's password and/or PIN.
import type { FastifyRequest } from 'fastify';
import type { StandinContext } from '../lib/context';
import { fieldText, formBody, refuseField, requireFields, signedInUser } from '../lib/context';
import { ok, refuse } from '../lib/envelope';
import type { Db } from '../seed/index';
import { companyById } from '../seed/users';

const NEW_PASSWORD = 'data[Contact][new_password]';
const EXISTING_PASSWORD = 'data[Contact][existing_password]';
const CONFIRM_PASSWORD = 'data[Contact][confirm_password]';
const PIN = 'data[Contact][pin]';
/**
 * A single sign-on account may send none of these keys, not even with an empty value.
 */
const PASSWORD_FIELDS = [NEW_PASSWORD, EXISTING_PASSWORD, CONFIRM_PASSWORD] as const;

/**
 * Applies only to a password that is actually being set, and also fills in the number in the
 * message below.
 */
const MIN_PASSWORD_LENGTH = 6;

export const WRONG_PASSWORD_MESSAGE = 'The current password you entered is incorrect.';
export const PASSWORDS_DIFFER_MESSAGE = 'The new passwords do not match.';
export const PIN_FORMAT_MESSAGE = 'The PIN must be 4 digits.';
export const NOTHING_TO_CHANGE_MESSAGE = 'Enter a new password or a new PIN.';
export const SHORT_PASSWORD_MESSAGE = `The new password must have ${MIN_PASSWORD_LENGTH} characters or more.`;

// PINs by user id, one table per seeded data set, so a reset (a new data set) forgets them.
const pins = new WeakMap<Db, Map<string, string>>();

/**
 * Creates the table on first use for a data set. The `WeakMap` holds its key weakly, so the PINs
 * of a data set that is no longer used can be freed with it.
 */
function pinTable(db: Db): Map<string, string> {
  let table = pins.get(db);
  if (!table) {
    table = new Map();
    pins.set(db, table);
  }
  return table;
}

/** The PIN the employee has set since the last reset; none before. */
export function pinOf(ctx: StandinContext, userId: string): string | undefined {
  return pinTable(ctx.db()).get(userId);
}

/**
 * Expects at least one flag to be true; the route refuses an empty change before it gets here, so
 * the last text can only mean a PIN change.
 */
function changedMessage(password: boolean, pin: boolean): string {
  if (password && pin) return 'Your password and PIN have been changed.';
  return password ? 'Your password has been changed.' : 'Your PIN has been changed.';
}

/** A key that must be sent, though it may be empty. */
function missingKeys(request: FastifyRequest, keys: readonly string[]): string[] {
  const body = formBody(request);
  return keys.filter((key) => !(key in body));
}

/**
 * The handler checks the session, then which keys were sent, then their values, and writes last.
 * Keep both writes after every check, or a bad PIN could be refused with the password already
 * changed.
 */
export function registerSettingsRoutes(ctx: StandinContext): void {
  ctx.staff.post('/api/staff/change_password', async (request, reply) => {
    const user = signedInUser(ctx, request, reply);
    if (!user) return reply;
    const body = formBody(request);
    // Single sign-on accounts have no password here: only the PIN, and it is required.
    const singleSignOn = companyById(user.companyId)?.ssoSaml !== undefined;

    if (singleSignOn) {
      if (!requireFields(request, reply, [PIN])) return reply;
      const unexpected = PASSWORD_FIELDS.filter((key) => key in body);
      if (unexpected.length > 0) {
        const error = `Unexpected field(s) for a single sign-on account: ${unexpected.join(', ')}`;
        return refuseField(request, reply, error);
      }
    } else {
      // The current password must have a value. The other three keys must be present but may be
      // empty, because empty means "leave this as it is".
      if (!requireFields(request, reply, [EXISTING_PASSWORD])) return reply;
      const missing = missingKeys(request, [NEW_PASSWORD, CONFIRM_PASSWORD, PIN]);
      if (missing.length > 0) {
        return refuseField(request, reply, `Missing field(s): ${missing.join(', ')}`);
      }
    }

    // The empty text makes the later steps treat a single sign-on request as having no password
    // change.
    const newPassword = singleSignOn ? '' : fieldText(body, NEW_PASSWORD);
    const pin = fieldText(body, PIN);
    if (!singleSignOn) {
      if (fieldText(body, EXISTING_PASSWORD) !== user.password) {
        return refuse(reply, WRONG_PASSWORD_MESSAGE);
      }
      // Also runs when the new password is empty, so a confirmation typed on its own is refused as
      // a mismatch.
      if (newPassword !== fieldText(body, CONFIRM_PASSWORD)) {
        return refuse(reply, PASSWORDS_DIFFER_MESSAGE);
      }
      if (newPassword !== '' && newPassword.length < MIN_PASSWORD_LENGTH) {
        return refuse(reply, SHORT_PASSWORD_MESSAGE);
      }
    }
    // "0420" passes; "12a4" and "12345" do not.
    if (pin !== '' && !/^[0-9]{4}$/.test(pin)) return refuse(reply, PIN_FORMAT_MESSAGE);
    if (newPassword === '' && pin === '') return refuse(reply, NOTHING_TO_CHANGE_MESSAGE);

    // Changes the user's record in the current data set, so the next sign-in is checked against
    // the new password.
    if (newPassword !== '') user.password = newPassword;
    if (pin !== '') pinTable(ctx.db()).set(user.id, pin);
    return ok(reply, null, changedMessage(newPassword !== '', pin !== ''), { Stale: ['Settings'] });
  });
}
