// The two timesheet lists as tabs; the chosen one is underlined in the brand colour.
import { memo, type KeyboardEvent } from 'react';
import { registerBrandTarget } from '../../kelo-ui';
import type { TimesheetType } from '../../state/scheduling/timesheets/constants';
import css from './TimesheetsTabBar.module.css';

registerBrandTarget('TimesheetsTabBar', css);

/**
 * The order here is both the drawing order and the order the arrow keys follow, and the focus step
 * below finds buttons by position in it.
 */
export const TIMESHEET_TABS: ReadonlyArray<{
  readonly type: TimesheetType;
  readonly label: string;
}> = [
  { type: 'pending', label: 'Pending entry' },
  { type: 'latest', label: 'Past timesheets' },
];

export interface TimesheetsTabBarProps {
  readonly selected: TimesheetType;
  /**
   * Returns the click handler instead of selecting at once, so a direct selection needs a second
   * call, as in `onSelect(type)()`.
   */
  readonly onSelect: (type: TimesheetType) => () => void;
}

export const TimesheetsTabBar = memo(function TimesheetsTabBar({
  selected,
  onSelect,
}: TimesheetsTabBarProps) {
  // Arrow keys move between the tabs, as in any tab bar.
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const index = TIMESHEET_TABS.findIndex((tab) => tab.type === selected);
    const step = event.key === 'ArrowRight' ? 1 : -1;
    // Adding the length keeps the remainder from going negative. Left from the first tab gives (0
    // - 1 + 2) % 2 = 1, so it wraps to the last.
    const next = TIMESHEET_TABS[(index + step + TIMESHEET_TABS.length) % TIMESHEET_TABS.length];
    if (!next) return;
    event.preventDefault();
    onSelect(next.type)();
    // Selecting does not move the focus, so it is moved by hand. The chosen button may still have
    // `tabIndex` -1 here, which `focus()` accepts.
    const buttons = event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]');
    buttons[TIMESHEET_TABS.indexOf(next)]?.focus();
  };
  return (
    <div className={css.root} role="tablist" onKeyDown={handleKeyDown}>
      {TIMESHEET_TABS.map(({ type, label }) => {
        // Just the active tab is reachable with Tab; the arrow keys reach the other.
        const active = type === selected;
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={active}
            tabIndex={active ? 0 : -1}
            className={[css.tab, active ? `${css.active} ${css.tabSelector}` : '']
              .filter(Boolean)
              .join(' ')}
            onClick={onSelect(type)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
