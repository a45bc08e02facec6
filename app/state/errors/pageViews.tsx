// Page views: each page is recorded when the user leaves it, with the page before it as the
// referrer. The first page is recorded by the root container once its title is known.
import { Component, createElement, type ComponentClass, type ComponentType } from 'react';
import { analytics, loadAnalyticsScript } from './analytics';

export interface PageViewProps {
  readonly location?: { readonly pathname?: string } | null;
  readonly pageTitle?: string;
}

type Tracked = Component<PageViewProps>;

function pathOf(props: PageViewProps): string | undefined {
  return props.location?.pathname;
}

function isClassComponent<P>(type: ComponentType<P>): type is ComponentClass<P> {
  const prototype: unknown = type.prototype;
  return typeof prototype === 'object' && prototype !== null && 'isReactComponent' in prototype;
}

function asClass<P extends PageViewProps>(type: ComponentType<P>): ComponentClass<P> {
  if (isClassComponent(type)) return type;
  return class TrackedPage extends Component<P> {
    static displayName = `trackPageViews(${type.displayName ?? type.name})`;
    override render() {
      return createElement(type, this.props);
    }
  };
}

/** A class decorator; it asks for the analytics script once, when it is applied. */
export function trackPageViews() {
  return function decorate<P extends PageViewProps>(container: ComponentType<P>) {
    void loadAnalyticsScript();
    const type = asClass(container);
    const prototype = type.prototype as Tracked;
    const ownDidMount = prototype.componentDidMount;
    const ownDidUpdate = prototype.componentDidUpdate;
    // Per mounted container: the path last recorded as the referrer.
    const remembered = new WeakMap<Tracked, string | undefined>();

    prototype.componentDidMount = function componentDidMount(this: Tracked) {
      remembered.set(this, pathOf(this.props));
      ownDidMount?.call(this);
    };

    prototype.componentDidUpdate = function componentDidUpdate(
      this: Tracked,
      prevProps: Readonly<PageViewProps>,
      prevState: Readonly<object>,
      snapshot?: unknown,
    ) {
      const leftPath = pathOf(prevProps);
      if (leftPath !== pathOf(this.props)) {
        const referrer = remembered.get(this);
        if (referrer !== undefined && leftPath !== undefined && referrer !== leftPath) {
          analytics.page({ path: leftPath, referrer, title: prevProps.pageTitle });
          remembered.set(this, leftPath);
        }
      }
      ownDidUpdate?.call(this, prevProps, prevState, snapshot);
    };
    return type;
  };
}
