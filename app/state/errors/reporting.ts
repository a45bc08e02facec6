// Error reporting behind a small facade. The client is loaded only when a reporting address
// is configured; without one nothing is loaded or sent and errors only reach the console.
import type { Breadcrumb, ErrorEvent } from '@sentry/react';
import { ERROR_REPORTING_DSN } from '../../services/settings';
import { redact } from './redact';

/** Default locale of the date input. */
export const LOCALES = { GB: 'en-GB' } as const;

type ReportingClient = typeof import('@sentry/react');

const BREADCRUMB_LIMIT = 100;

// The address in use: the setting, or the one the store's middleware was created with.
let activeDsn: string = ERROR_REPORTING_DSN;
let client: ReportingClient | undefined;
let loading: Promise<ReportingClient | undefined> | undefined;
let pendingBreadcrumbs: Breadcrumb[] = [];

// Whatever a report carries as extra data passes the redaction once more on its way out.
function scrubEvent(event: ErrorEvent): ErrorEvent {
  return event.extra ? { ...event, extra: redact(event.extra) as Record<string, unknown> } : event;
}

export function isErrorReportingEnabled(): boolean {
  return activeDsn !== '';
}

/**
 * Sets the client up once, with the reporting address; errors from scripts whose address
 * matches "local" are ignored. A failure is logged and the app goes on.
 */
export function initErrorReporting(dsn: string = activeDsn): Promise<ReportingClient | undefined> {
  if (loading) return loading;
  if (dsn === '') return Promise.resolve(undefined);
  activeDsn = dsn;
  loading = import('@sentry/react')
    .then((sentry) => {
      sentry.init({ dsn, denyUrls: [/local/], beforeSend: scrubEvent });
      client = sentry;
      const queued = pendingBreadcrumbs;
      pendingBreadcrumbs = [];
      for (const crumb of queued) sentry.addBreadcrumb(crumb);
      return sentry;
    })
    .catch((error: unknown) => {
      console.error('Issue instantiating Sentry', error);
      return undefined;
    });
  return loading;
}

/** Records a breadcrumb; kept until the client has loaded. */
export function addBreadcrumb(crumb: Breadcrumb): void {
  if (!isErrorReportingEnabled()) return;
  try {
    if (client) {
      client.addBreadcrumb(crumb);
    } else {
      pendingBreadcrumbs.push(crumb);
      if (pendingBreadcrumbs.length > BREADCRUMB_LIMIT) pendingBreadcrumbs.shift();
    }
  } catch {
    // A breadcrumb is never worth a failure.
  }
}

/**
 * Hands the error and its extra data (redacted) to the reporting client, ignoring any failure
 * of that, then writes the error to the console.
 */
export function reportError(error: unknown, extra: Readonly<Record<string, unknown>> = {}): void {
  if (isErrorReportingEnabled()) {
    const safeExtra = redact(extra) as Record<string, unknown>;
    initErrorReporting()
      .then((sentry) => {
        sentry?.captureException(error, { extra: safeExtra });
      })
      .catch(() => undefined);
  }
  console.error(error);
}

/** Forgets the client (tests only). */
export function resetErrorReportingForTests(): void {
  activeDsn = ERROR_REPORTING_DSN;
  client = undefined;
  loading = undefined;
  pendingBreadcrumbs = [];
}
