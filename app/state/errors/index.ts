export { withErrorRecovery, restartApp, handleContainerError, RESTART_DELAY_MS } from './recovery';
export { trackPageViews } from './pageViews';
export type { PageViewProps } from './pageViews';
export {
  LOCALES,
  reportError,
  addBreadcrumb,
  initErrorReporting,
  isErrorReportingEnabled,
} from './reporting';
export { analytics, getRegionCode, loadAnalyticsScript, isAnalyticsEnabled } from './analytics';
export { createErrorReportMiddleware } from './middleware';
export { redact, redactState, isSecretKey, REDACTED } from './redact';
