// The store's error-report middleware: a breadcrumb per action, and a report when an action
// throws on its way through the reducers. Reports carry the action's type and a redacted
// state only: payloads can hold what the user typed.
import type { Middleware } from 'redux';
import { ERROR_REPORTING_DSN } from '../../services/settings';
import { redactState } from './redact';
import { addBreadcrumb, initErrorReporting, reportError } from './reporting';

function typeOf(action: unknown): string {
  if (action !== null && typeof action === 'object' && 'type' in action) {
    return String(action.type);
  }
  return typeof action;
}

export function createErrorReportMiddleware(dsn: string = ERROR_REPORTING_DSN): Middleware {
  void initErrorReporting(dsn);
  return (store) => (next) => (action) => {
    const type = typeOf(action);
    addBreadcrumb({ category: 'action', message: type });
    try {
      return next(action);
    } catch (error) {
      // The state stays as it was before this action; the dispatch gives nothing back.
      reportError(error, { action: { type }, state: redactState(store.getState()) });
      return undefined;
    }
  };
}
