/*
 * Runs one table of values through the three flag tests side by side, which shows where they part:
 * the text "0" is set, yet neither loosely nor exactly one.
 */
import { describe, expect, it } from 'vitest';
import { isExactlyOne, isLooseOne, isSet } from './flags';

describe('flag tests', () => {
  // value, loose 1, exactly 1, set
  it.each<[unknown, boolean, boolean, boolean]>([
    [1, true, true, true],
    ['1', true, false, true],
    [true, true, false, true],
    [0, false, false, false],
    ['0', false, false, true],
    [false, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    ['', false, false, false],
    [2, false, false, true],
    ['yes', false, false, true],
  ])('%j', (value, loose, exact, set) => {
    expect([isLooseOne(value), isExactlyOne(value), isSet(value)]).toEqual([loose, exact, set]);
  });
});
