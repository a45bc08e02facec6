/*
 * Runs `settle` against a range of answers a request can come to and checks the band and the
 * message it reports. Parsed bodies go through the status bands, while rejections and a throwing
 * service end in its catch branch, so a caller can await it without a try block of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../services/types/envelope';
import { settle } from './replies';

const json = (body: object) => Promise.resolve({ data: body } as ApiEnvelope);
// What the fetch wrapper hands over for a 2xx page that is not JSON: the reply itself.
const page = () =>
  Promise.resolve({ data: new Response('<html>portal</html>') } as unknown as ApiEnvelope);

describe('settle: one reading of every reply', () => {
  // Columns: case name, request, options, expected band, expected message. Done replies carry no
  // message, hence `undefined`; failures without a server text carry an empty one.
  it.each([
    ['a 2xx body', () => json({ status: 200, message: 'Done.' }), {}, 'done', undefined],
    ['a 4xx body', () => json({ status: 422, message: 'No.' }), {}, 'refused', 'No.'],
    ['a 5xx body', () => json({ status: 500, message: 'Oops' }), {}, 'failed', 'Oops'],
    ['a body without a status', () => json({ message: 'Hm' }), {}, 'failed', 'Hm'],
    [
      'a lost session',
      () => json({ status: 401, message: 'Unauthorised' }),
      {},
      'refused',
      'Unauthorised',
    ],
    ['a 2xx page that is not JSON', page, {}, 'failed', ''],
    ['the same page, for a call that reads no body', page, { bodiless: true }, 'done', undefined],
    ['an empty envelope', () => Promise.resolve({} as ApiEnvelope), {}, 'failed', ''],
    [
      'an HTTP error with the server message',
      () => Promise.reject({ message: 'Maintenance.' }),
      {},
      'failed',
      'Maintenance.',
    ],
    [
      'an HTTP error page',
      () => Promise.reject({ message: 'There was an issue with the API.' }),
      { bodiless: true },
      'failed',
      '',
    ],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      {},
      'failed',
      '',
    ],
    [
      'a service that throws at once',
      () => {
        // Thrown before any promise exists. It is still caught, because `settle` calls the
        // function inside its own try block.
        throw new Error('no base');
      },
      {},
      'failed',
      '',
    ],
  ])('%s', async (_case, request, options, band, message) => {
    // Judging a page that is not JSON logs to the console; the stub keeps the run quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const settled = await settle(request, options);
    expect(settled.band).toBe(band);
    expect(settled.message).toBe(message);
  });
});
