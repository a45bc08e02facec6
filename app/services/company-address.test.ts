import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedCompanyAddress } from './company-address';

const ELSEWHERE = { LOCAL: false, TEST: false };

describe('isAllowedCompanyAddress', () => {
  it.each([
    ['https://myau.kelo.app/', true],
    ['https://myau.kelo.app', true],
    ['https://kelo.app/', true],
    ['https://acme.myuk.kelo.app/sub/', true],
    ['HTTPS://MYAU.KELO.APP/', true],
    ['https://myau.kelo.app:8443/', true],
    ['http://myau.kelo.app/', false],
    ['https://myau.kelo.app.evil.example/', false],
    ['https://evilkelo.app/', false],
    ['https://myau.kelo.app@evil.example/', false],
    ['javascript:alert(1)//kelo.app', false],
    ['data:text/html,kelo.app', false],
    ['//myau.kelo.app/', false],
    ['myau.kelo.app', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['http://my.kelo.app.local/', false],
    ['http://127.0.0.1:4110/', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedCompanyAddress(address, ELSEWHERE)).toBe(allowed);
  });

  it.each([
    [{ LOCAL: true, TEST: false }, true],
    [{ LOCAL: false, TEST: true }, true],
    [ELSEWHERE, false],
  ])('the local staff host under %o → %s', (env, allowed) => {
    expect(isAllowedCompanyAddress('http://my.kelo.app.local/', env)).toBe(allowed);
    expect(isAllowedCompanyAddress('http://other.local/', env)).toBe(false);
  });
});

describe('isAllowedCompanyAddress with insecure hosts configured', () => {
  afterEach(() => {
    vi.doUnmock('./settings');
    vi.resetModules();
  });

  it.each([
    ['http://127.0.0.1:4110/', true],
    ['https://127.0.0.1:4110/', true],
    ['http://127.0.0.1:4111/', false],
    ['http://127.0.0.1/', false],
    ['http://standin.test:8080/', true],
    ['http://standin.test/', true],
    ['ftp://127.0.0.1:4110/', false],
  ])('%s → %s', async (address, allowed) => {
    vi.resetModules();
    vi.doMock('./settings', async (original) => ({
      ...(await original<typeof import('./settings')>()),
      INSECURE_ALLOWED_HOSTS: ['127.0.0.1:4110', 'standin.test'],
    }));
    const module = await import('./company-address');
    expect(module.isAllowedCompanyAddress(address, ELSEWHERE)).toBe(allowed);
  });
});
