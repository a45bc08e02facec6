import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from 'react';
import { render } from '@testing-library/react';
import type { ShellApp } from '../../services/shell/types';
import { analytics, getRegionCode, resetAnalyticsForTests } from './analytics';
import { trackPageViews } from './pageViews';

const settings = vi.hoisted(() => ({ writeKey: 'deployment-key', enabled: true }));
const segment = vi.hoisted(() => ({
  created: 0,
  calls: [] as Array<[string, ...unknown[]]>,
}));

vi.mock('../../services/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/settings')>()),
  get ANALYTICS_WRITE_KEY() {
    return settings.writeKey;
  },
  get ANALYTICS_ENABLED() {
    return settings.enabled;
  },
}));

vi.mock('@segment/analytics-next', () => ({
  AnalyticsBrowser: class {
    constructor() {
      segment.created += 1;
    }
    load(...args: unknown[]) {
      segment.calls.push(['load', ...args]);
      return Promise.resolve();
    }
    identify(...args: unknown[]) {
      segment.calls.push(['identify', ...args]);
      return Promise.resolve();
    }
    page(...args: unknown[]) {
      segment.calls.push(['page', ...args]);
      return Promise.resolve();
    }
  },
}));

function phoneWithEndpoint(endpoint: string | undefined): void {
  window.shellApp = { getApiEndpoint: () => endpoint } as unknown as ShellApp;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  delete window.shellApp;
  resetAnalyticsForTests();
  segment.created = 0;
  segment.calls = [];
  settings.writeKey = 'deployment-key';
  settings.enabled = true;
  vi.restoreAllMocks();
});

describe('getRegionCode', () => {
  it.each([
    ['https://myau.kelo.app/', 'AU'],
    ['https://myuk.kelo.app/', 'UK'],
    ['https://mydev.kelo.app/', 'DEV'],
    ['https://mysit.kelo.app/', 'SIT'],
    ['https://harbour.kelo.app/', 'HARBOUR'],
    ['https://staff.example.com/', 'AU'],
  ])('%s → %s', (endpoint, region) => {
    phoneWithEndpoint(endpoint);
    expect(getRegionCode()).toBe(region);
  });
});

describe('analytics', () => {
  it('starts the client with the company key and names the user by region and id', async () => {
    phoneWithEndpoint('https://myuk.kelo.app/');
    analytics.load('company-key', { integrations: { Intercom: false } });
    analytics.identify(1234);
    await settle();
    expect(segment.calls).toEqual([
      ['load', { writeKey: 'company-key' }, { integrations: { Intercom: false } }],
      ['identify', 'UK-1234', undefined],
    ]);
  });

  it('uses the configured key when the company has none, and starts only once per key', async () => {
    analytics.load(null);
    analytics.load(undefined);
    await settle();
    expect(segment.calls).toEqual([['load', { writeKey: 'deployment-key' }, {}]]);
  });

  it('without a stored staff endpoint logs "Error identifying user." and sends nothing', async () => {
    phoneWithEndpoint(undefined);
    analytics.load('company-key');
    analytics.identify(1234);
    await settle();
    expect(console.error).toHaveBeenCalledWith('Error identifying user.');
    expect(segment.calls.map(([name]) => name)).toEqual(['load']);
  });

  it('takes the company key when no key is configured', async () => {
    settings.writeKey = '';
    analytics.load('company-key');
    await settle();
    expect(segment.calls).toEqual([['load', { writeKey: 'company-key' }, {}]]);
  });

  it('loads nothing without any key', async () => {
    settings.writeKey = '';
    analytics.load(null);
    analytics.page({ path: '/home' });
    await settle();
    expect(segment.created).toBe(0);
  });

  it('loads and sends nothing when analytics is turned off', async () => {
    settings.enabled = false;
    analytics.load('company-key');
    analytics.identify(1234);
    analytics.page({ path: '/home' });
    await settle();
    expect(segment.created).toBe(0);
    expect(segment.calls).toEqual([]);
  });
});

describe('trackPageViews', () => {
  interface Props {
    location: { pathname: string };
    pageTitle: string;
  }

  it('records each page when it is left, with the page before it as the referrer', async () => {
    class Root extends Component<Props> {
      override render() {
        return <p>{this.props.location.pathname}</p>;
      }
    }
    const Tracked = trackPageViews()(Root);
    const { rerender } = render(<Tracked location={{ pathname: '/home' }} pageTitle="Home" />);
    rerender(<Tracked location={{ pathname: '/shifts' }} pageTitle="Home" />);
    rerender(<Tracked location={{ pathname: '/shifts' }} pageTitle="Shifts" />);
    await settle();
    expect(segment.calls).toEqual([]);

    rerender(<Tracked location={{ pathname: '/leave' }} pageTitle="Shifts" />);
    await settle();
    expect(segment.calls).toEqual([
      ['page', { path: '/shifts', referrer: '/home', title: 'Shifts' }],
    ]);
  });

  it('runs the container own life-cycle operations as well', () => {
    const seen: string[] = [];
    class Root extends Component<Props> {
      override componentDidMount() {
        seen.push('mount');
      }
      override componentDidUpdate() {
        seen.push('update');
      }
      override render() {
        return null;
      }
    }
    const Tracked = trackPageViews()(Root);
    const { rerender } = render(<Tracked location={{ pathname: '/home' }} pageTitle="" />);
    rerender(<Tracked location={{ pathname: '/leave' }} pageTitle="" />);
    expect(seen).toEqual(['mount', 'update']);
  });
});
