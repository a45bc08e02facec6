/*
 * Pins down four merge helpers: which values replace, which merge, and which object references
 * survive. The checks use `toEqual` for content and `toBe` for identity, and the difference
 * matters: an equal copy returned where the stored object should be reused would pass the first
 * and fail the second. The two merge tests also look at the base afterwards, because the helpers
 * must leave their arguments untouched.
 */
import { describe, expect, it } from 'vitest';
import { deepMerge, isSameValue, keepUnchanged, mergeTop } from './merge';

describe('mergeTop', () => {
  it('replaces the members the update carries whole and keeps the others', () => {
    const base: Record<string, Record<string, unknown>> = {
      Contact: { id: 1, full_name: 'A' },
      Company: { name: 'C' },
    };
    // Contact is replaced whole, so its `full_name` is gone from the result, while Company, absent
    // from the update, stays.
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
    // The same Date object is handed on: a date is not a plain record, so the merge takes it as it
    // is.
    expect(merged.filters.startDate).toBe(start);
    expect(base.filters.checkBoxes.approved).toBe(true);
  });
});

describe('isSameValue', () => {
  // A member that is present but undefined counts as a difference, and NaN equals itself, unlike
  // with `===`.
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

describe('keepUnchanged', () => {
  const a = { id: 1, title: 'Barista', when: new Date(2024, 5, 3) };
  const b = { id: 2, title: 'Cook', when: new Date(2024, 5, 4) };

  it('keeps the previous value whole when nothing changed', () => {
    const previous = { pending: [a, b], upcoming: [] };
    // The clone is equal in value but shares no object with `previous`, so only a real reuse can
    // pass the `toBe` check.
    const next = structuredClone(previous);
    expect(keepUnchanged(previous, next)).toBe(previous);
  });

  it('keeps unchanged members by id, also when the list moved, and takes the changed ones', () => {
    const previous = { pending: [a, b], upcoming: [b] };
    const changedB = { ...b, title: 'Head cook' };
    // Both members have swapped places. Matching by position would pair the copy of `b` with `a`;
    // the id lookup finds 2 for 2 and 1 for 1.
    const next = { pending: [structuredClone(b), structuredClone(a)], upcoming: [changedB] };
    const kept = keepUnchanged(previous, next);
    expect(kept).not.toBe(previous);
    expect(kept.pending[0]).toBe(b);
    expect(kept.pending[1]).toBe(a);
    expect(kept.upcoming[0]).not.toBe(b);
    expect(kept.upcoming[0]).toEqual(changedB);
    expect(kept.upcoming[0]?.when).toBe(b.when);
    expect(kept).toEqual(next);
  });

  it.each([
    ['no previous value', undefined, [a]],
    ['members without ids, by position', [{ t: 1 }, { t: 2 }], [{ t: 1 }, { t: 3 }]],
    ['a date at another time', new Date(2024, 0, 1), new Date(2024, 0, 2)],
    ['a list turned into false', [a], false],
  ])('%s: the result equals the new value', (_case, previous, next) => {
    expect(keepUnchanged(previous, next)).toEqual(next);
  });

  it('reuses a member without an id that sits at the same place and is equal', () => {
    const first = { t: 1 };
    const kept = keepUnchanged([first, { t: 2 }], [{ t: 1 }, { t: 3 }]);
    expect(kept[0]).toBe(first);
  });
});
