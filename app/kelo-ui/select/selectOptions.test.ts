/*
 * Runs menuOptions over one small option list and checks which labels come out and in which order.
 * The table covers the modes on flat lists; the tests after it cover grouped entries, custom
 * sorting and chosen values. Results mostly pass through labels, which opens groups, so the
 * grouping test compares whole entries instead.
 */
import {
  createOption,
  flatOptions,
  menuOptions,
  type MenuMode,
  type SelectEntry,
} from './selectOptions';

/**
 * Apple has no real_label, so the fuzzy match rejects it, while focus-on-text falls back to its
 * label.
 */
const OPTIONS: SelectEntry[] = [
  { value: 1, label: 'A big cat', real_label: 'a big cat' },
  { value: 2, label: 'Cab', real_label: 'cab' },
  { value: 3, label: 'Crème brûlée', real_label: 'creme brulee' },
  { value: 4, label: 'Apple' },
];
/**
 * Value 2 repeats Cab's value: dedupe keeps the earlier option and drops "Cab again" unless
 * duplicates are allowed. Suggestions are not filtered by the text, so "Suggested" appears even
 * for "ca".
 */
const SUGGESTIONS: SelectEntry[] = [
  { value: 2, label: 'Cab again' },
  { value: 9, label: 'Suggested' },
];

const labels = (entries: SelectEntry[]) => flatOptions(entries).map((option) => option.label);

describe('menu options', () => {
  // In the limit row the create option counts: of "Create new" and the four options, a limit of 3
  // leaves two options.
  it.each<[string, string, MenuMode, boolean, boolean, string[]]>([
    [
      'fuzzy, focus on text: letters in order',
      'abc',
      { fuzzy: true, focusOnText: true },
      false,
      false,
      ['A big cat'],
    ],
    [
      'fuzzy without focus or suggestions: plain containment',
      'abc',
      { fuzzy: true },
      false,
      false,
      [],
    ],
    ['standard: containment ignoring case and accents', 'BRU', {}, false, false, ['Crème brûlée']],
    ['standard: the value matches too', '4', {}, false, false, ['Apple']],
    [
      'standard: an empty text keeps all',
      '  ',
      {},
      false,
      false,
      ['A big cat', 'Cab', 'Crème brûlée', 'Apple'],
    ],
    [
      'suggestions last, a repeated value once',
      'ca',
      {},
      false,
      true,
      ['A big cat', 'Cab', 'Suggested'],
    ],
    ['create first, also while filtering', 'app', {}, true, false, ['Create new', 'Apple']],
    [
      'focus on text: limit after create and dedupe',
      '',
      { focusOnText: true, limitOptions: 3 },
      true,
      true,
      ['Create new', 'A big cat', 'Cab'],
    ],
    [
      'focus on text: duplicates allowed',
      'cab',
      { focusOnText: true, allowDuplicateValues: true },
      false,
      true,
      ['Cab', 'Cab again', 'Suggested'],
    ],
    [
      'focus on text, snooping on the chosen text: all',
      'Apple',
      { focusOnText: true, userIsSnooping: true },
      false,
      false,
      ['A big cat', 'Cab', 'Crème brûlée', 'Apple'],
    ],
    [
      'focus on text, not snooping: filtered',
      'Apple',
      { focusOnText: true },
      false,
      false,
      ['Apple'],
    ],
    [
      'no filter',
      'zzz',
      { noFilter: true },
      false,
      false,
      ['A big cat', 'Cab', 'Crème brûlée', 'Apple'],
    ],
    ['standard: nothing for zzz', 'zzz', {}, false, false, []],
  ])('%s', (_name, text, mode, withCreate, withSuggestions, expected) => {
    // Absent suggestions must be undefined, not an empty array: an empty array is truthy and would
    // send the standard mode down the branch where fuzzy applies.
    const list = menuOptions(
      OPTIONS,
      text,
      mode,
      withCreate ? createOption() : undefined,
      withSuggestions ? SUGGESTIONS : undefined,
    );
    expect(labels(list)).toEqual(expected);
  });

  it('filters inside groups and drops the groups left empty', () => {
    const groups: SelectEntry[] = [
      {
        label: 'Fruit',
        options: [
          { value: 'a', label: 'Apple' },
          { value: 'p', label: 'Pear' },
        ],
      },
      { label: 'Veg', options: [{ value: 'c', label: 'Carrot' }] },
    ];
    expect(menuOptions(groups, 'ap', {})).toEqual([
      { label: 'Fruit', options: [{ value: 'a', label: 'Apple' }] },
    ]);
  });

  it('sorts by the comparison for the text in the focus-on-text mode', () => {
    // The outer function receives the typed text and returns the comparison. Lengths 3, 5, 9 and
    // 12 give the expected order.
    const byLength = () => (a: { label: string }, b: { label: string }) =>
      a.label.length - b.label.length;
    expect(
      labels(menuOptions(OPTIONS, '', { focusOnText: true, customSortByFilterValue: byLength })),
    ).toEqual(['Cab', 'Apple', 'A big cat', 'Crème brûlée']);
  });

  // The set holds strings because standardMatch compares String(value). It checks them before the
  // empty-text shortcut, so chosen options go even when nothing is typed.
  it('leaves chosen values out of the standard filter', () => {
    expect(labels(menuOptions(OPTIONS, '', { chosen: new Set(['1', '2']) }))).toEqual([
      'Crème brûlée',
      'Apple',
    ]);
  });
});
