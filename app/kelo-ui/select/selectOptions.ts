// Which options reach the select's menu, and in which order: one pure function of the options,
// the typed text and the field's mode, so the view only draws what it returns.
import fuzzysort, { type Prepared } from 'fuzzysort';

export const CREATE_VALUE = 'kelo-select-create';
export const DEFAULT_CREATE_LABEL = 'Create new';

export type OptionValue = string | number;

export interface SelectOption {
  value: OptionValue;
  label: string;
  /** The label's plain text: the fuzzy match and the focus-on-text mode read it. */
  real_label?: string;
  className?: string;
  disabled?: boolean;
  [field: string]: unknown;
}

export interface SelectGroup {
  label: string;
  options: readonly SelectOption[];
}

export type SelectEntry = SelectOption | SelectGroup;

export function isGroup(entry: SelectEntry): entry is SelectGroup {
  return Array.isArray((entry as SelectGroup).options);
}

export function createOption(label = DEFAULT_CREATE_LABEL): SelectOption {
  return { label, value: CREATE_VALUE };
}

export interface MenuMode {
  fuzzy?: boolean;
  noFilter?: boolean;
  focusOnText?: boolean;
  /** Focus-on-text: the input shows the chosen option's text, not a filter. */
  userIsSnooping?: boolean;
  customSortByFilterValue?: (text: string) => (a: SelectOption, b: SelectOption) => number;
  allowDuplicateValues?: boolean;
  limitOptions?: number;
  /** Multiple select: the chosen values are left out of the standard filter. */
  chosen?: ReadonlySet<string>;
}

/** The create option first, then the options, then the suggestions; empty entries dropped. */
export function finalOptions(
  options: readonly (SelectEntry | null | undefined)[] | undefined,
  create: SelectOption | undefined,
  suggestions: readonly (SelectEntry | null | undefined)[] | undefined,
): SelectEntry[] | undefined {
  if (!options) return undefined;
  return [create, ...options, ...(suggestions ?? [])].filter(
    (entry): entry is SelectEntry => entry !== null && entry !== undefined,
  );
}

const folded = new Map<string, string>();

/** Lower case without accents; kept per text, since a long list is filtered on every key. */
function fold(text: string): string {
  let result = folded.get(text);
  if (result === undefined) {
    result = text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
    if (folded.size > 20_000) folded.clear();
    folded.set(text, result);
  }
  return result;
}

/** The platform's standard filter: label or value contains the trimmed text, case and accents aside. */
function standardMatch(option: SelectOption, text: string, chosen?: ReadonlySet<string>): boolean {
  if (chosen?.has(String(option.value))) return false;
  const needle = fold(text.trim());
  if (needle === '') return true;
  return fold(option.label).includes(needle) || fold(String(option.value)).includes(needle);
}

// The prepared search targets of an option list, kept while the same list is filtered again.
const fuzzyTargets = new WeakMap<SelectOption, { text: string; prepared: Prepared }>();

function fuzzyMatch(option: SelectOption, text: string): boolean {
  const label = option.real_label;
  if (typeof label !== 'string') return false;
  let target = fuzzyTargets.get(option);
  if (!target || target.text !== label) {
    target = { text: label, prepared: fuzzysort.prepare(label.toLowerCase()) };
    fuzzyTargets.set(option, target);
  }
  return fuzzysort.single(text.toLowerCase(), target.prepared) !== null;
}

type Match = (option: SelectOption) => boolean;

function textFilter(text: string, mode: MenuMode): Match {
  if (mode.fuzzy && text !== '') return (option) => fuzzyMatch(option, text);
  return (option) => standardMatch(option, text, mode.chosen);
}

/** Keeps the options (inside groups too) that match; groups left empty go. */
function filterEntries(entries: readonly SelectEntry[], match: Match): SelectEntry[] {
  const kept: SelectEntry[] = [];
  for (const entry of entries) {
    if (isGroup(entry)) {
      const options = entry.options.filter(match);
      if (options.length > 0)
        kept.push(options.length === entry.options.length ? entry : { ...entry, options });
    } else if (match(entry)) {
      kept.push(entry);
    }
  }
  return kept;
}

/** Only the first entry of each value, across groups. */
function dedupe(entries: readonly SelectEntry[]): SelectEntry[] {
  const seen = new Set<string>();
  const first: Match = (option) => {
    const key = String(option.value);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  };
  return filterEntries(entries, first);
}

function limit(entries: readonly SelectEntry[], count: number): SelectEntry[] {
  let left = count;
  const kept: SelectEntry[] = [];
  for (const entry of entries) {
    if (left <= 0) break;
    if (isGroup(entry)) {
      const options = entry.options.slice(0, left);
      left -= options.length;
      kept.push({ ...entry, options });
    } else {
      kept.push(entry);
      left -= 1;
    }
  }
  return kept;
}

function textOf(option: SelectOption): string {
  return option.real_label ?? option.label;
}

function someOption(entries: readonly SelectEntry[], test: Match): boolean {
  return entries.some((entry) => (isGroup(entry) ? entry.options.some(test) : test(entry)));
}

/**
 * The menu for the typed text. `options` are the caller's options only; the create option and
 * the suggestions are placed by the mode.
 */
export function menuOptions(
  options: readonly SelectEntry[],
  text: string,
  mode: MenuMode,
  create?: SelectOption,
  suggestions?: readonly SelectEntry[],
): SelectEntry[] {
  const head = create ? [create] : [];
  if (mode.noFilter) return dedupe([...head, ...options, ...(suggestions ?? [])]);
  if (mode.focusOnText) {
    const showsAll =
      mode.userIsSnooping && someOption(options, (option) => textOf(option) === text);
    let list = showsAll ? [...options] : filterEntries(options, textFilter(text, mode));
    if (mode.customSortByFilterValue) {
      const compare = mode.customSortByFilterValue(text);
      list = list.map((entry) =>
        isGroup(entry) ? { ...entry, options: [...entry.options].sort(compare) } : entry,
      );
      list.sort((a, b) => (isGroup(a) || isGroup(b) ? 0 : compare(a, b)));
    }
    list = [...head, ...list, ...(suggestions ?? [])];
    if (!mode.allowDuplicateValues) list = dedupe(list);
    return mode.limitOptions !== undefined ? limit(list, mode.limitOptions) : list;
  }
  if (!suggestions) {
    return dedupe([
      ...head,
      ...filterEntries(options, (option) => standardMatch(option, text, mode.chosen)),
    ]);
  }
  return dedupe([...head, ...filterEntries(options, textFilter(text, mode)), ...suggestions]);
}

/** All options, groups opened. */
export function flatOptions(entries: readonly SelectEntry[]): SelectOption[] {
  return entries.flatMap((entry) => (isGroup(entry) ? [...entry.options] : [entry]));
}
