/*
 * Checks the layout's width limits, the counting of scroll locks and the title's fallback against
 * the real window and root element of the test page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDocumentTitle, getScreenMetrics, setPageScrollable } from './screen';

function setWidth(width: number): void {
  // Left configurable so that the next case can define the width again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

// The root element outlives each test, so a leftover class would leak into the next.
afterEach(() => {
  document.documentElement.className = '';
});

describe('getScreenMetrics', () => {
  // Both limits are inclusive: 280 + 960 = 1240 fits the drawer, 1239 does not.
  it.each([
    [1240, { fitsDockedDrawer: true, isWide: true }],
    [1239, { fitsDockedDrawer: false, isWide: true }],
    [960, { fitsDockedDrawer: false, isWide: true }],
    [959, { fitsDockedDrawer: false, isWide: false }],
  ])('at %i px', (width, expected) => {
    setWidth(width);
    expect(getScreenMetrics()).toEqual(expected);
  });
});

describe('setPageScrollable', () => {
  it('needs as many releases as locks', () => {
    const root = document.documentElement;
    root.className = 'phone';
    setPageScrollable(false);
    setPageScrollable(false);
    expect(root.className).toBe('phone noScroll noScroll');
    setPageScrollable(true);
    expect(root.classList.contains('noScroll')).toBe(true);
    setPageScrollable(true);
    expect(root.className).toBe('phone');
    // With no mark left, a surplus release changes nothing.
    setPageScrollable(true);
    expect(root.className).toBe('phone');
  });
});

describe('getDocumentTitle', () => {
  it.each([
    ['Leave', 'Leave - Kelo'],
    ['', 'Kelo'],
    [undefined, 'Kelo'],
  ])('of %j is %j', (title, expected) => {
    expect(getDocumentTitle(title)).toBe(expected);
  });
});
