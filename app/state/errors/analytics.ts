// Analytics behind a small facade. The company's key is the key, the configured one only the
// fallback; nothing is loaded or sent without a key or with analytics turned off. Calls never
// throw to their callers.
import type { AnalyticsBrowser } from '@segment/analytics-next';
import { appConfig } from '../../services/config';
import { isPhoneApp } from '../../services/platform';
import {
  ANALYTICS_ENABLED,
  ANALYTICS_WRITE_KEY,
  DEFAULT_REGION,
  DEV_HOST_FRAGMENT,
  SERVICE_DOMAIN,
  SIT_HOST_FRAGMENT,
} from '../../services/settings';

type AnalyticsModule = typeof import('@segment/analytics-next');
type Call = (client: AnalyticsBrowser) => void;
type PageArguments = Parameters<AnalyticsBrowser['page']>;
type IdentifyTraits = Parameters<AnalyticsBrowser['identify']>[1];

let script: Promise<AnalyticsModule | undefined> | undefined;
let client: AnalyticsBrowser | undefined;
let loadedKey: string | undefined;
let queued: Call[] = [];

export function isAnalyticsEnabled(): boolean {
  return ANALYTICS_ENABLED;
}

/** Calls wait for a key at most this many: a user whose company has none sends nothing. */
const MAX_QUEUED = 50;

// A call fails by throwing or by rejecting; either way only the log line remains.
function guarded(message: string, call: (browser: AnalyticsBrowser) => unknown): Call {
  return (browser) => {
    try {
      void Promise.resolve(call(browser)).catch(() => console.error(message));
    } catch {
      console.error(message);
    }
  };
}

function run(call: Call): void {
  if (client) call(client);
  else if (queued.length < MAX_QUEUED) queued.push(call);
}

/** Loads the analytics script into the page, once; calls made before it arrives wait for it. */
export function loadAnalyticsScript(): Promise<AnalyticsModule | undefined> {
  if (!isAnalyticsEnabled()) return Promise.resolve(undefined);
  script ??= import('@segment/analytics-next')
    .then((module) => {
      client = new module.AnalyticsBrowser();
      const waiting = queued;
      queued = [];
      for (const call of waiting) call(client);
      return module;
    })
    .catch((error: unknown) => {
      console.error('Error loading the analytics script.', error);
      return undefined;
    });
  return script;
}

/**
 * The phone app's region, from the stored staff endpoint: "DEV" or "SIT" for those
 * environments, else the letters between "my" and the service's domain ("AU").
 */
export function getRegionCode(): string {
  const endpoint = window.shellApp?.getApiEndpoint(true);
  if (endpoint === undefined) throw new Error('No staff endpoint is stored.');
  if (endpoint.includes(DEV_HOST_FRAGMENT)) return 'DEV';
  if (endpoint.includes(SIT_HOST_FRAGMENT)) return 'SIT';
  const domain = `.${SERVICE_DOMAIN}`;
  const domainAt = endpoint.indexOf(domain);
  if (domainAt === -1) {
    console.warn('No service domain in the staff endpoint; using the default region.');
    return DEFAULT_REGION.toUpperCase();
  }
  const myAt = endpoint.indexOf('my');
  if (myAt !== -1 && myAt + 2 < domainAt) {
    return endpoint.slice(myAt + 2, domainAt).toUpperCase();
  }
  console.warn('No region in the staff endpoint; using its host name.');
  return endpoint.slice('https://'.length, domainAt).toUpperCase();
}

function regionOfUser(): string {
  return isPhoneApp() ? getRegionCode() : appConfig.STACK;
}

type LoadOptions = Parameters<AnalyticsBrowser['load']>[1];

export const analytics = {
  /** Starts the client with the key (the configured one when none is given). */
  load(key?: string | null, options: LoadOptions = {}): void {
    if (!isAnalyticsEnabled()) return;
    try {
      const writeKey = key ? key : ANALYTICS_WRITE_KEY;
      if (writeKey === '' || writeKey === loadedKey) return;
      loadedKey = writeKey;
      run(
        guarded('Error initializing Segment key.', (browser) =>
          browser.load({ writeKey }, options),
        ),
      );
      void loadAnalyticsScript();
    } catch {
      console.error('Error initializing Segment key.');
    }
  },

  /** Names the user "<region>-<id>"; without a region nothing is sent. */
  identify(id: string | number, traits?: IdentifyTraits): void {
    if (!isAnalyticsEnabled()) return;
    try {
      const userId = `${regionOfUser()}-${id}`;
      run(guarded('Error identifying user.', (browser) => browser.identify(userId, traits)));
    } catch {
      console.error('Error identifying user.');
    }
  },

  page(...args: PageArguments): void {
    if (!isAnalyticsEnabled()) return;
    run(guarded('Error recording page view.', (browser) => browser.page(...args)));
  },
};

/** Forgets the client (tests only). */
export function resetAnalyticsForTests(): void {
  script = undefined;
  client = undefined;
  loadedKey = undefined;
  queued = [];
}
