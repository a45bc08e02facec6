// Error recovery for page containers: what a container throws while drawing or in a life-cycle
// operation is reported and, in production, the app restarts 3000 ms later. Elsewhere the error
// only reaches the console, so a developer sees it without the page vanishing.
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { appConfig, isProduction } from '../../services/config';
import { pageExit } from '../../services/http';
import { reportError } from './reporting';

export const RESTART_DELAY_MS = 3000;

// The operations a failure is caught in, and what each gives back when it fails.
const FAILED_RESULTS = {
  render: null,
  UNSAFE_componentWillMount: undefined,
  componentDidMount: undefined,
  UNSAFE_componentWillReceiveProps: undefined,
  shouldComponentUpdate: false,
  UNSAFE_componentWillUpdate: undefined,
  getSnapshotBeforeUpdate: null,
  componentDidUpdate: undefined,
  componentWillUnmount: undefined,
} as const;

type Operation = (...args: unknown[]) => unknown;

/** Any component: a class of any properties, or a function of any properties. */
type AnyComponent =
  | (new (props: never) => Component<unknown, unknown>)
  | ((props: never) => ReactNode | Promise<ReactNode>);

/** The phone app restarts from its start page, a browser from the site's root. */
export function restartApp(): void {
  if (appConfig.ENV.PHONE_APP) {
    pageExit.goTo(window.location.href.split('#')[0] ?? '');
  } else {
    pageExit.goTo('/');
  }
}

function currentLocation(): string {
  return window.location.hash || window.location.pathname;
}

/** What a failure in a wrapped container leads to. */
export function handleContainerError(error: unknown, containerName: string): void {
  if (!isProduction()) {
    console.error(error);
    return;
  }
  reportError(error, { location: currentLocation(), container: containerName, appConfig });
  setTimeout(restartApp, RESTART_DELAY_MS);
}

function nameOf(type: AnyComponent): string {
  const { displayName } = type as { displayName?: string };
  return displayName ?? (type.name || 'Component');
}

function isClassComponent(type: AnyComponent): boolean {
  const prototype: unknown = type.prototype;
  return (
    typeof prototype === 'object' &&
    prototype !== null &&
    'isReactComponent' in prototype &&
    Boolean(prototype.isReactComponent)
  );
}

function wrapOperations(type: AnyComponent): void {
  const prototype = type.prototype as Record<string, unknown>;
  const name = nameOf(type);
  for (const [operation, failedResult] of Object.entries(FAILED_RESULTS)) {
    const own = prototype[operation];
    if (typeof own !== 'function') continue;
    const original = own as Operation;
    prototype[operation] = function wrapped(this: unknown, ...args: unknown[]): unknown {
      try {
        return original.apply(this, args);
      } catch (error) {
        handleContainerError(error, name);
        return failedResult;
      }
    };
  }
}

/**
 * A class container is wrapped in place and returned itself. A function component cannot be
 * wrapped operation by operation, so it is drawn inside a boundary that does the same.
 */
export function withErrorRecovery<C extends AnyComponent>(container: C): C {
  if (isClassComponent(container)) {
    wrapOperations(container);
    return container;
  }
  const name = nameOf(container);
  class ErrorRecovery extends Component<Record<string, unknown>, { failed: boolean }> {
    static displayName = `withErrorRecovery(${name})`;
    override state = { failed: false };
    static getDerivedStateFromError(): { failed: boolean } {
      return { failed: true };
    }
    override componentDidCatch(error: unknown): void {
      handleContainerError(error, name);
    }
    override render() {
      if (this.state.failed) return null;
      return createElement(container as ComponentType<Record<string, unknown>>, this.props);
    }
  }
  return ErrorRecovery as unknown as C;
}
