/*
 * Draws a searchable drop-down on top of react-select, with the filtering, paging and value
 * handling done here. Given options, suggestions and an optional create entry are merged, filtered
 * by the typed text and cut into pages of 60 before they reach the control. The chosen value and
 * the typed text are both kept in state: picks update the value, and a changed `value` prop
 * replaces it. With `loadOptions` the menu is filled by debounced requests instead. In
 * `focusOnText` mode, opening the menu also puts the chosen label into the input, selected, so
 * that typing replaces it.
 */
import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import ReactSelect, {
  components,
  type ClassNamesConfig,
  type MenuListProps,
  type GroupBase,
  type InputActionMeta,
  type OptionsOrGroups,
  type SelectInstance,
} from 'react-select';
import AsyncSelect from 'react-select/async';
import CreatableSelect from 'react-select/creatable';
import { isPhoneApp } from '../../services/platform';
import { InlineErrorList } from '../feedback/InlineErrorList';
import { UiIcon } from '../icon/UiIcon';
import { useDebouncedHandler } from '../inputs/useDebouncedHandler';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import {
  CREATE_VALUE,
  DEFAULT_CREATE_LABEL,
  createOption,
  finalOptions,
  flatOptions,
  menuOptions,
  type SelectEntry,
  type SelectGroup,
  type SelectOption,
} from './selectOptions';
import css from './Select.module.css';

export const LOAD_OPTIONS_DEBOUNCE_MS = 500;
/**
 * Gives the menu time to render after it opens, before the chosen entry is looked up in the page.
 */
const HIGHLIGHT_DELAY_MS = 10;
/** Keys that look around without typing: the arrows (37 to 40) and Escape (27). */
const LOOKING_KEYS = new Set(['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown', 'Escape']);

type Entries = OptionsOrGroups<SelectOption, GroupBase<SelectOption>>;
/** An option, a list of them (multiple), a plain value, or "" when cleared. */
export type SelectValue = SelectOption | readonly SelectOption[] | string | number | null;
type LoadCallback = (error: unknown, result: { options: readonly SelectEntry[] }) => void;

export interface SelectProps {
  options?: readonly (SelectEntry | null | undefined)[];
  /**
   * An object with a `toJS` method, such as an Immutable.js collection, is converted to plain data
   * before use.
   */
  value?: SelectValue | { toJS(): unknown };
  defaultValue?: SelectValue;
  onChange?: (value: SelectValue) => void;
  onCreate?: (option: SelectOption) => void;
  createLabel?: string;
  suggestions?: readonly (SelectEntry | null | undefined)[];
  fuzzy?: boolean;
  noFilter?: boolean;
  /**
   * Picks are then only reported through `onChange`, not stored here, so the caller has to pass
   * the new `value` back for it to show.
   */
  focusOnText?: boolean;
  customSortByFilterValue?: (text: string) => (a: SelectOption, b: SelectOption) => number;
  allowDuplicateValues?: boolean;
  limitOptions?: number;
  onOpen?: () => void;
  onClose?: () => void;
  /**
   * Takes precedence over `creatable`. The `options` then no longer fill the menu, but still
   * supply the label for a plain value.
   */
  loadOptions?: (text: string, callback: LoadCallback) => void;
  creatable?: boolean;
  searchable?: boolean;
  locked?: boolean;
  hideLockIcon?: boolean;
  error?: ReactNode;
  hideError?: boolean;
  showInlineError?: boolean;
  /**
   * Until this is true, neither the error styling nor the inline message appears.
   */
  touched?: boolean;
  invert?: boolean;
  small?: boolean;
  hideOptionGroupLabels?: boolean;
  useCapsules?: boolean;
  className?: string;
  clearStyles?: boolean;
  // Passed on to the platform select.
  placeholder?: ReactNode;
  disabled?: boolean;
  clearable?: boolean;
  multi?: boolean;
  name?: string;
  inputName?: string;
  openOnFocus?: boolean;
  'aria-label'?: string;
}

/**
 * These are plain global class names. highlightText finds the chosen entry by
 * ".Select-option.is-selected", so a rename here has to be made there as well.
 */
const optionClassNames: ClassNamesConfig<SelectOption, boolean, GroupBase<SelectOption>> = {
  // The brand sheet paints ".Select-option.is-focused".
  option: ({ isFocused, isSelected, isDisabled, data }) =>
    [
      'Select-option',
      isFocused && 'is-focused',
      isSelected && 'is-selected',
      isDisabled && 'is-disabled',
      data.className,
    ]
      .filter(Boolean)
      .join(' '),
};

/** Entries drawn at a time: a long menu draws more as it is scrolled or stepped through. */
const MENU_PAGE = 60;

/**
 * Reads the flag react-select sets on its option elements. A child without it, such as the "no
 * options" message, counts as not focused.
 */
function isFocusedEntry(child: unknown): boolean {
  return isValidElement(child) && (child.props as { isFocused?: boolean }).isFocused === true;
}

interface PagedSelectProps {
  /** Asks the field for the next page of entries. */
  kitShowMore?: () => void;
  kitHasMore?: boolean;
}

/** The menu list; near its end, by scrolling or stepping, it asks for the next page. */
function PagedMenuList(props: MenuListProps<SelectOption, boolean, GroupBase<SelectOption>>) {
  // react-select hands props it does not know on to its inner components through `selectProps`;
  // its types do not list them, hence the cast.
  const { kitShowMore, kitHasMore } = props.selectProps as unknown as PagedSelectProps;
  const entries = Children.toArray(props.children);
  const focusedAt = entries.findIndex(isFocusedEntry);
  // True from the fifth entry before the end: with 60 entries drawn, from index 55. An index of -1
  // means that no entry is focused.
  const nearEnd = focusedAt >= 0 && focusedAt >= entries.length - 5;
  // Runs as an effect because it changes the state of the parent field, which must not happen
  // during rendering. Once the next page is in, 120 entries move the threshold to index 115, so
  // stepping on asks again only there.
  useEffect(() => {
    if (nearEnd && kitHasMore) kitShowMore?.();
  }, [nearEnd, kitHasMore, kitShowMore]);
  return (
    <components.MenuList
      {...props}
      innerProps={{
        ...props.innerProps,
        onScroll: (event) => {
          const list = event.currentTarget;
          // True once less than or exactly one list height is left below the visible part: a list
          // 300 high with 2400 of content asks from a scroll position of 1800.
          if (kitHasMore && list.scrollTop + 2 * list.clientHeight >= list.scrollHeight) {
            kitShowMore?.();
          }
        },
      }}
    />
  );
}

/**
 * Stays outside the component: an inline wrapper created per render would be a new component type
 * each time, and React would remount the list and lose its scroll position.
 */
const KIT_COMPONENTS = { MenuList: PagedMenuList };

function plainValue(value: SelectProps['value']): SelectValue | undefined {
  if (
    value !== null &&
    typeof value === 'object' &&
    'toJS' in value &&
    typeof value.toJS === 'function'
  ) {
    return value.toJS() as SelectValue;
  }
  return value as SelectValue | undefined;
}

/**
 * Compares by content, so a new array or object with equal data counts as unchanged.
 */
function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The option records the platform shows for the kit's value. */
function shownOptions(
  value: SelectValue | undefined,
  all: readonly SelectOption[],
): SelectOption | readonly SelectOption[] | null {
  // Only these three mean "nothing chosen"; the number 0 is a value and goes on to the lookup.
  if (value === undefined || value === null || value === '') return null;
  if (Array.isArray(value)) return value as readonly SelectOption[];
  if (typeof value === 'object') return value as SelectOption;
  // Compared as text, so a value of 5 finds an option whose value is "5". Without a match the
  // value is shown as its own label, which keeps it visible when its option is not in the list.
  const text = String(value);
  return all.find((option) => String(option.value) === text) ?? { value: text, label: text };
}

/**
 * Only a list yields entries; a single or cleared value gives an empty set.
 */
function chosenOf(value: SelectValue | undefined): ReadonlySet<string> {
  return new Set(Array.isArray(value) ? value.map((option) => String(option.value)) : []);
}

/** The kit's drop-down field over the platform's searchable select. */
function SelectView(props: SelectProps) {
  const {
    options,
    value,
    defaultValue,
    onChange,
    onCreate,
    createLabel = DEFAULT_CREATE_LABEL,
    suggestions,
    fuzzy = false,
    noFilter,
    focusOnText = false,
    customSortByFilterValue,
    allowDuplicateValues,
    limitOptions,
    onOpen,
    onClose,
    loadOptions,
    creatable,
    searchable = true,
    locked,
    hideLockIcon,
    error,
    hideError = false,
    showInlineError = false,
    touched,
    invert,
    small,
    hideOptionGroupLabels,
    useCapsules,
    className,
    clearStyles,
    placeholder = 'Select...',
    disabled,
    clearable,
    multi = false,
    name,
    inputName,
    openOnFocus = true,
    'aria-label': ariaLabel,
  } = props;
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'Select',
  });
  const plain = plainValue(value);
  // Only an undefined `value` falls back to `defaultValue`; null counts as given and starts the
  // field empty.
  const [currentValue, setCurrentValue] = useState<SelectValue | undefined>(() =>
    plain !== undefined ? plain : (defaultValue ?? ''),
  );
  const [previousValue, setPreviousValue] = useState(plain);
  // Adjusts the state during rendering, so the old choice is never painted after the prop changes.
  // The comparison has to be by content: `toJS` may build a new object on every render, and an
  // identity test would then set the state endlessly. While the prop stays the same, the user's
  // own pick stands.
  if (!sameValue(plain, previousValue)) {
    setPreviousValue(plain);
    setCurrentValue(plain);
  }
  const [inputValue, setInputValue] = useState('');
  const [menuLimit, setMenuLimit] = useState(MENU_PAGE);
  const [limitedText, setLimitedText] = useState(inputValue);
  // New text means another list, so the menu goes back to its first page instead of drawing as
  // many entries as the last search had reached.
  if (limitedText !== inputValue) {
    setLimitedText(inputValue);
    setMenuLimit(MENU_PAGE);
  }
  const showMore = useCallback(() => setMenuLimit((limit) => limit + MENU_PAGE), []);
  // True while the input holds the chosen option's label, put there by highlightText, rather than
  // text the user typed.
  const [userIsSnooping, setUserIsSnooping] = useState(false);
  const selectRef = useRef<SelectInstance<SelectOption, boolean, GroupBase<SelectOption>>>(null);
  const wrapperRef = useRef<HTMLDivElement>(null);

  const create = useMemo(
    () => (onCreate ? createOption(createLabel) : undefined),
    [onCreate, createLabel],
  );
  const given = useMemo(() => finalOptions(options, undefined, undefined), [options]);
  const extra = useMemo(
    () => (suggestions ? (finalOptions(suggestions, undefined, undefined) ?? []) : undefined),
    [suggestions],
  );
  // Built from the unfiltered entries, so a plain value keeps its label even when the typed text
  // has filtered its option out of the menu.
  const all = useMemo(
    () => flatOptions(finalOptions(given ?? [], create, extra) ?? []),
    [given, create, extra],
  );
  const chosen = useMemo(() => (multi ? chosenOf(currentValue) : undefined), [multi, currentValue]);

  const menu = useMemo(() => {
    if (!given) return undefined;
    try {
      return menuOptions(
        given,
        inputValue,
        {
          fuzzy,
          noFilter,
          focusOnText,
          userIsSnooping,
          customSortByFilterValue,
          allowDuplicateValues,
          limitOptions,
          chosen,
        },
        create,
        extra,
      );
    } catch (failure) {
      // This runs while rendering, where an exception would take the whole field down. The
      // unfiltered list keeps it usable, and the failure is still logged.
      console.error(failure);
      return finalOptions(given, create, extra);
    }
  }, [
    given,
    inputValue,
    fuzzy,
    noFilter,
    focusOnText,
    userIsSnooping,
    customSortByFilterValue,
    allowDuplicateValues,
    limitOptions,
    chosen,
    create,
    extra,
  ]);

  // A long menu reaches the platform a page at a time.
  const pagedMenu = useMemo(
    () => (menu && menu.length > menuLimit ? menu.slice(0, menuLimit) : menu),
    [menu, menuLimit],
  );
  // With 130 entries this is true at limits of 60 and 120 and false at 180, which stops further
  // requests for pages.
  const hasMore = (menu?.length ?? 0) > menuLimit;

  // Loads run 500 ms after the last request, with the last text only.
  const load = useDebouncedHandler(
    (text: string, callback: (entries: Entries) => void) =>
      loadOptions?.(text, (_error, result) => callback((result?.options ?? []) as Entries)),
    LOAD_OPTIONS_DEBOUNCE_MS,
  );
  // Drops a load still waiting when the field goes away, so no request starts for a field that is
  // no longer there.
  useEffect(() => () => load.cancel(), [load]);

  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Otherwise the delayed highlight could still set state after unmounting.
  useEffect(
    () => () => {
      if (highlightTimer.current !== null) clearTimeout(highlightTimer.current);
    },
    [],
  );
  // A ref, since nothing drawn depends on it. highlightText switches it on, and the first typing
  // key switches it off.
  const listensForTyping = useRef(false);

  /** Shows the chosen option's text selected in the input, and the chosen entry at the top. */
  const highlightText = () => {
    // Opening again within the delay restarts it, so only one highlight runs.
    if (highlightTimer.current !== null) clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => {
      highlightTimer.current = null;
      try {
        const selected = wrapperRef.current?.querySelector<HTMLElement>(
          '.Select-option.is-selected',
        );
        const list = selected?.parentElement;
        if (selected && list) list.scrollTop = selected.offsetTop;
      } catch {
        // Scrolling is a nicety only.
      }
      const shown = shownOptions(currentValue, all);
      // With several chosen options, the first one gives its text to the input.
      const option = Array.isArray(shown) ? shown[0] : (shown as SelectOption | null);
      if (!option) return;
      setUserIsSnooping(true);
      setInputValue(option.real_label ?? option.label);
      listensForTyping.current = true;
      // Waits a frame, because the label set above must be rendered into the input before it can
      // be selected.
      requestAnimationFrame(() => selectRef.current?.inputRef?.select());
    }, HIGHLIGHT_DELAY_MS);
  };

  const handleChange = (next: unknown) => {
    // A cleared single choice arrives as null and is reported as "". An empty list is reported as
    // "" too, unless `multi` is set, where it stays a list.
    const reported =
      (Array.isArray(next) && next.length === 0 && !multi) || next === null
        ? ''
        : (next as SelectValue);
    // Ends before the choice is stored: the caller alone decides what is shown next.
    if (focusOnText) {
      setUserIsSnooping(false);
      onChange?.(reported);
      return;
    }
    if (
      onCreate &&
      typeof reported === 'object' &&
      reported !== null &&
      !Array.isArray(reported) &&
      (reported as SelectOption).value === CREATE_VALUE
    ) {
      // The create entry is an action and not a value, so it is neither stored as the choice nor
      // sent to `onChange`.
      onCreate(reported as SelectOption);
      return;
    }
    setCurrentValue(reported);
    onChange?.(reported);
  };

  const handleInputChange = (text: string, meta: InputActionMeta) => {
    // `inputValue` is controlled here, so react-select cannot empty the input itself; closing,
    // blurring and picking have to clear it in this handler.
    if (meta.action === 'input-change') setInputValue(text);
    else if (
      meta.action === 'menu-close' ||
      meta.action === 'input-blur' ||
      meta.action === 'set-value'
    )
      setInputValue('');
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The first key outside the looking keys, even Shift or Tab, ends the mode; later keys change
    // nothing until the next highlight.
    if (!listensForTyping.current || LOOKING_KEYS.has(event.key)) return;
    listensForTyping.current = false;
    setUserIsSnooping(false);
  };

  const isSearchable = searchable && !isPhoneApp();
  // Settings common to the three controls below. `filterOption: null` switches off react-select's
  // own filter: the menu has already been filtered, and a second pass by plain text could remove
  // fuzzy matches.
  const shared = {
    ref: selectRef,
    classNamePrefix: 'kelo-select',
    classNames: optionClassNames,
    components: KIT_COMPONENTS,
    kitShowMore: showMore,
    kitHasMore: hasMore,
    value: shownOptions(currentValue, all),
    onChange: handleChange,
    inputValue,
    onInputChange: handleInputChange,
    isSearchable,
    openMenuOnFocus: openOnFocus,
    placeholder,
    isDisabled: disabled,
    isClearable: clearable,
    isMulti: multi,
    name,
    inputId: inputName,
    'aria-label': ariaLabel,
    filterOption: null,
    noOptionsMessage: () => 'No results found',
    onKeyDown: focusOnText ? handleKeyDown : undefined,
    onMenuOpen: () => {
      if (focusOnText) highlightText();
      onOpen?.();
    },
    onMenuClose: () => {
      if (focusOnText) setUserIsSnooping(false);
      else onClose?.();
    },
  };

  let control: ReactNode;
  if (loadOptions) {
    // `cacheOptions` keeps the results per text, and `defaultOptions` requests a first list for
    // the empty text as soon as the field mounts.
    control = (
      <AsyncSelect
        {...shared}
        cacheOptions
        defaultOptions
        loadOptions={(text: string, callback: (entries: Entries) => void) => {
          // The braces make this return nothing: react-select would also take results from a
          // returned promise, while here they come through the callback.
          load.call(text, callback);
        }}
        loadingMessage={() => 'Loading...'}
        noOptionsMessage={({ inputValue: typed }) =>
          typed === '' ? 'Type to search' : 'No results found'
        }
      />
    );
  } else if (creatable) {
    // No `onCreateOption` is passed, so a newly typed option arrives in handleChange like an
    // ordinary pick, with the typed text as both value and label.
    control = (
      <CreatableSelect
        {...shared}
        options={pagedMenu as Entries | undefined}
        createOptionPosition="first"
        formatCreateLabel={(typed) => `Create option "${typed}"`}
      />
    );
  } else {
    control = <ReactSelect {...shared} options={pagedMenu as Entries | undefined} />;
  }

  // `hideError` removes only the error styling; the inline list below follows `showInlineError`
  // and `touched`.
  const showsError = Boolean(error) && touched === true && !hideError;
  return (
    <div
      ref={wrapperRef}
      className={joinClasses(styles, 'root', className, {
        invert,
        small,
        hasCreateOption: Boolean(onCreate),
        hideOptionGroupLabels,
        locked,
        focusOnText,
        error: showsError,
        useCapsules,
      })}
    >
      {control}
      {locked && !hideLockIcon ? (
        <span className={styles.lockIcon}>
          <UiIcon name="lock" size={20} />
        </span>
      ) : null}
      {touched && showInlineError && error ? <InlineErrorList error={[String(error)]} /> : null}
    </div>
  );
}

/**
 * Skips rendering while the props are shallowly equal. An `options` array built inline by the
 * caller defeats this, and the memoized lists above with it.
 */
export const Select = memo(SelectView);
export type { SelectEntry, SelectGroup, SelectOption };
