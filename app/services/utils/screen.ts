// Screen metrics for the layout, page scrolling and the document title.

// The layout's content and drawer widths (the kit's `wrapper` and `drawer` tokens).
export const CONTENT_WIDTH = 960;
export const DRAWER_WIDTH = 280;

export interface ScreenMetrics {
  readonly fitsDockedDrawer: boolean;
  readonly isWide: boolean;
}

export function getScreenMetrics(): ScreenMetrics {
  const width = window.innerWidth;
  return {
    fitsDockedDrawer: width >= DRAWER_WIDTH + CONTENT_WIDTH,
    isWide: width >= CONTENT_WIDTH,
  };
}

const NO_SCROLL = ' noScroll';

/**
 * Locks (false) or frees (true) the page's scrolling through the root element's "noScroll"
 * class. Each lock adds one mark and each release removes one, so nested locks need as many
 * releases.
 */
export function setPageScrollable(scrollable: boolean): void {
  const root = document.documentElement;
  root.className = scrollable
    ? root.className.replace(NO_SCROLL, '')
    : `${root.className}${NO_SCROLL}`;
}

export function getDocumentTitle(pageTitle?: string | null): string {
  return pageTitle ? `${pageTitle} - Kelo` : 'Kelo';
}
