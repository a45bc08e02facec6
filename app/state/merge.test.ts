import { describe, expect, it } from 'vitest';
import { deepMerge, isSameValue, mergeTop } from './merge';

describe('mergeTop', () => {
  it('replaces the members the update carries whole and keeps the others', () => {
    const base: Record<string, Record<string, unknown>> = {
      Contact: { id: 1, full_name: 'A' },
      Company: { name: 'C' },
    };
    const merged = mergeTop(base, { Contact: { id: 1 } });
    expect(merged).toEqual({ Contact: { id: 1 }, Company: { name: 'C' } });
    expect(base.Contact?.full_name).toBe('A');
  });
});

describe('deepMerge', () => {
  it('merges records member by member; lists and dates replace; undefined keeps', () => {
    const start = new Date(2019, 2, 5);
    const base = {
      filters: { checkBoxes: { pending: true, approved: true }, startDate: null as Date | null },
      list: [1, 2],
    };
    const merged = deepMerge(base, {
      filters: { checkBoxes: { approved: false }, startDate: start },
      list: [3],
      extra: undefined,
    });
    expect(merged).toEqual({
      filters: { checkBoxes: { pending: true, approved: false }, startDate: start },
      list: [3],
    });
    expect(merged.filters.startDate).toBe(start);
    expect(base.filters.checkBoxes.approved).toBe(true);
  });
});

describe('isSameValue', () => {
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [new Date(2019, 2, 5), new Date(2019, 2, 5), true],
    [{ d: new Date(2019, 2, 5) }, { d: new Date(2019, 2, 6) }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [NaN, NaN, true],
  ])('%j and %j → %s', (a, b, same) => {
    expect(isSameValue(a, b)).toBe(same);
  });
});
