/*
 * Builds the policy once with a sample script hash, parses it into a map from directive name to
 * sources, and checks single directives against it. Expected hosts are derived from the settings,
 * so the cases follow a changed address.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';
import {
  DEFAULT_API_ENDPOINT,
  DEFAULT_STAFF_ENDPOINT,
  MAPS_SCRIPT_URL,
  SERVICE_DOMAIN,
  VIDEO_PLAYER_URL,
} from './settings';

/**
 * Relies on the builder's format, "; " between directives and one space between sources:
 * "object-src 'none'" becomes the name "object-src" with ["'none'"]. A directive given twice would
 * keep only its last sources.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // The hash is passed bare; the builder adds the single quotes that the script-src check expects.
  const policy = directives(contentSecurityPolicy({ inlineScriptHashes: ['sha256-abc='] }));

  it('runs only the app’s own scripts and the hashed loader, and no inline handlers', () => {
    const scripts = policy.get('script-src') ?? [];
    expect(scripts).toEqual(expect.arrayContaining(["'self'", "'sha256-abc='"]));
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(policy.get('script-src-attr')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
  });

  it('connects to the configured hosts, the service’s https hosts and the named services only', () => {
    const connect = policy.get('connect-src') ?? [];
    expect(connect).toEqual(
      expect.arrayContaining([
        new URL(DEFAULT_STAFF_ENDPOINT).origin,
        new URL(DEFAULT_API_ENDPOINT).origin,
        `https://*.${SERVICE_DOMAIN}`,
        'https://api.segment.io',
      ]),
    );
    // arrayContaining accepts extra entries, so a source open to any host has to be ruled out
    // separately.
    expect(connect.filter((source) => source === '*' || source === 'https:')).toEqual([]);
  });

  it('loads the maps script and frames the video player from the addresses the settings give', () => {
    // The policy lists origins, so the path and query of the configured address are dropped before
    // comparing.
    expect(policy.get('script-src')).toContain(new URL(MAPS_SCRIPT_URL).origin);
    expect(policy.get('frame-src')).toContain(new URL(VIDEO_PLAYER_URL).origin);
  });
});
