// Types of the loading bar's own modules, which the package declares only through its index.
declare module 'react-redux-loading-bar/build/loading_bar_ducks' {
  export { loadingBarReducer, DEFAULT_SCOPE } from 'react-redux-loading-bar';
}

declare module 'react-redux-loading-bar/build/loading_bar_middleware' {
  import type { loadingBarMiddleware } from 'react-redux-loading-bar';

  type MiddlewareFactory = typeof loadingBarMiddleware;
  // CommonJS with `exports.default`: what a default import gets depends on the tool.
  const exported: MiddlewareFactory | { default: MiddlewareFactory };
  export default exported;
}
