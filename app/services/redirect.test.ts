/*
 * Checks the form that `postRedirect` builds and the addresses it refuses. `submit` is replaced on
 * the form prototype, so nothing navigates and each form sent is kept in `submitted` for
 * inspection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postRedirect } from './redirect';

describe('postRedirect', () => {
  let submit: ReturnType<typeof vi.spyOn>;
  let submitted: HTMLFormElement[];

  beforeEach(() => {
    submitted = [];
    // A plain function, not an arrow, because the form being submitted arrives as `this`.
    submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
      this: HTMLFormElement,
    ) {
      submitted.push(this);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // `postRedirect` leaves its form in the page, and a leftover one would break the refusal
    // tests, which expect no `redirect_form`.
    document.body.innerHTML = '';
  });

  it('posts a hidden form with the fields in their key order, each as text', () => {
    const sent = postRedirect('https://myau.kelo.app/auth/login', {
      'data[Auth][user]': 'alex',
      'data[Auth][password]': 'p&ss word',
      'data[Auth][company]': 12,
      'data[Auth][action]': true,
    });

    expect(sent).toBe(true);
    expect(submit).toHaveBeenCalledTimes(1);
    const form = submitted[0]!;
    // A browser doesn't submit a form that is outside the document, so it must be attached first.
    expect(form.isConnected).toBe(true);
    expect(form.id).toBe('redirect_form');
    expect(form.method).toBe('post');
    expect(form.action).toBe('https://myau.kelo.app/auth/login');
    expect(form.style.display).toBe('none');
    expect(
      [...form.elements].map((el) => [
        (el as HTMLInputElement).name,
        (el as HTMLInputElement).value,
      ]),
    ).toEqual([
      ['data[Auth][user]', 'alex'],
      ['data[Auth][password]', 'p&ss word'],
      ['data[Auth][company]', '12'],
      ['data[Auth][action]', 'true'],
    ]);
  });

  it('uses the given method', () => {
    postRedirect('https://myau.kelo.app/x', {}, 'GET');
    expect(submitted[0]?.method).toBe('get');
  });

  // The address is checked before any form is created, and the log line names only the address,
  // because the fields can hold a password.
  it.each([
    'https://evil.example/auth/login',
    'https://myau.kelo.app.evil.example/',
    'http://myau.kelo.app/',
    'javascript:alert(1)',
    'not an address',
  ])('refuses %s: nothing is posted, a log line without the fields', (address) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(postRedirect(address, { 'data[Auth][password]': 'secret-pass' })).toBe(false);

    expect(submit).not.toHaveBeenCalled();
    expect(document.getElementById('redirect_form')).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-pass');
  });
});
