/*
 * Shows a chosen day as read-only text that opens a month calendar, and reports a newly accepted
 * day as formatted text. DateInput parses the incoming text, keeps the day in state and passes it
 * to the MUI picker. The picker builds the field and the calendar header itself, so their settings
 * reach them through two contexts, and the field opens the calendar through the picker's own
 * context.
 */
import { createContext, useContext, useState, type KeyboardEvent } from 'react';
import enGb from 'dayjs/locale/en-gb';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { dayjs, type Dayjs } from '../../services/utils/dayjs';
import { UiIcon } from '../icon/UiIcon';
import { joinClasses } from '../styles/classNames';
import css from './DateInput.module.css';

export const LOCALES = { enGB: 'en-GB' } as const;
export const REPORT_DATE_FORMAT = 'YYYY-MM-DD';
/**
 * First year on offer when there is no lower bound.
 */
const EARLIEST_YEAR = 1900;

// The picker's locale, known to the date library without changing its global one.
dayjs.locale(enGb, undefined, true);
/**
 * Added to the current year to get the last year on offer when there is no upper bound.
 */
const YEARS_AHEAD = 30;

export interface DateInputProps {
  /** A date text in `dateFormat`. */
  value?: string | null;
  /**
   * Used for reading `value`, for the text shown and for what `onChange` receives, so all three
   * agree.
   */
  dateFormat?: string;
  /**
   * Both bounds are parsed without `dateFormat` and read on the first draw; later changes to them
   * have no effect.
   */
  minDate?: string | Date;
  maxDate?: string | Date;
  /** The grid shows one month at a time here; more are not drawn. */
  numberOfMonths?: number;
  locale?: string;
  disabled?: boolean;
  /**
   * Disables the field as `disabled` does, and also hides the calendar icon.
   */
  locked?: boolean;
  className?: string;
  hasIcon?: boolean;
  hasInput?: boolean;
  /** Label of a button that picks today. */
  todayButton?: string;
  name?: string;
  id?: string;
  'aria-label'?: string;
  /** Receives the picked day in `dateFormat`, else as "YYYY-MM-DD". */
  onChange?: (date: string) => void;
}

function parseBound(bound: string | Date | undefined): Dayjs | undefined {
  // dayjs(undefined) is the current moment, so an absent bound must leave here or it would limit
  // the calendar to today.
  if (bound === undefined) return undefined;
  const parsed = dayjs(bound);
  // A bound that cannot be read counts as no bound.
  return parsed.isValid() ? parsed : undefined;
}

interface FieldLook {
  name?: string;
  id?: string;
  ariaLabel?: string;
  disabled?: boolean;
  format: string;
}

const FieldLookContext = createContext<FieldLook>({ format: REPORT_DATE_FORMAT });
const BoundsContext = createContext<{ min?: Dayjs; max?: Dayjs }>({});

/** The read-only text that opens the calendar; "Select..." while no day is chosen. */
function SelectField() {
  const { value, setOpen, triggerRef: setTrigger } = usePickerContext<Dayjs | null>();
  const look = useContext(FieldLookContext);
  // No day and an invalid day both give empty text, which lets the placeholder show.
  const text = value && value.isValid() ? value.format(look.format) : '';
  const open = () => {
    if (!look.disabled) setOpen(true);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // These keys open the calendar as a click does. Their default action is stopped, or Enter
    // could submit a surrounding form.
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      event.preventDefault();
      open();
    }
  };
  return (
    <input
      ref={setTrigger}
      className={joinClasses(css, 'field', 'kelo-date-field')}
      readOnly
      name={look.name}
      id={look.id}
      aria-label={look.ariaLabel}
      aria-haspopup="dialog"
      placeholder="Select..."
      value={text}
      disabled={look.disabled}
      onClick={open}
      onKeyDown={onKeyDown}
    />
  );
}

/** Month and year drop-downs between the month steppers. */
function DropdownHeader({ currentMonth, onMonthChange, disabled }: PickersCalendarHeaderProps) {
  const { min, max } = useContext(BoundsContext);
  // The header's props leave the date type open; with the dayjs adapter it is a Dayjs.
  const month = currentMonth as Dayjs;
  const firstYear = min?.year() ?? EARLIEST_YEAR;
  const lastYear = max?.year() ?? dayjs().year() + YEARS_AHEAD;
  const years: number[] = [];
  // Both ends are included: without bounds, in 2025 the list runs from 1900 to 2055.
  for (let year = firstYear; year <= lastYear; year += 1) years.push(year);
  // Setting the month clamps the day, so on the 31st index 1 still gives February and does not
  // spill into March.
  const monthNames = Array.from({ length: 12 }, (_unused, index) =>
    dayjs().month(index).format('MMMM'),
  );
  // The steppers compare whole months with the bounds. With a minimum of 15 March 2024, April can
  // step back because March ends after it, but March cannot, since February ends before it.
  const previous = month.subtract(1, 'month');
  const next = month.add(1, 'month');
  return (
    <div className={css.header}>
      <button
        type="button"
        className={css.step}
        aria-label="Previous month"
        disabled={disabled || (min !== undefined && previous.endOf('month').isBefore(min))}
        onClick={() => onMonthChange(previous)}
      >
        ‹
      </button>
      <select
        aria-label="Month"
        value={month.month()}
        disabled={disabled}
        onChange={(event) => onMonthChange(month.month(Number(event.target.value)))}
      >
        {monthNames.map((name, index) => (
          <option key={name} value={index}>
            {name}
          </option>
        ))}
      </select>
      <select
        aria-label="Year"
        value={month.year()}
        disabled={disabled}
        onChange={(event) => onMonthChange(month.year(Number(event.target.value)))}
      >
        {years.map((year) => (
          <option key={year} value={year}>
            {year}
          </option>
        ))}
      </select>
      <button
        type="button"
        className={css.step}
        aria-label="Next month"
        disabled={disabled || (max !== undefined && next.startOf('month').isAfter(max))}
        onClick={() => onMonthChange(next)}
      >
        ›
      </button>
    </div>
  );
}

/** The kit date field: a read-only text over a month calendar. */
export function DateInput({
  value,
  dateFormat,
  minDate,
  maxDate,
  locale = LOCALES.enGB,
  disabled,
  locked,
  className,
  hasIcon = true,
  hasInput = true,
  todayButton,
  name,
  id,
  'aria-label': ariaLabel,
  onChange,
}: DateInputProps) {
  const format = dateFormat ?? REPORT_DATE_FORMAT;
  // Null, undefined and empty text all mean no day chosen.
  const parse = (text: string | null | undefined) => (text ? dayjs(text, format) : null);
  const [date, setDate] = useState<Dayjs | null>(() => parse(value));
  const [previousValue, setPreviousValue] = useState(value);
  // Runs while drawing, so a new `value` replaces the kept day before anything is shown.
  // Remembering the last `value` stops this from repeating, and a picked day stays when the parent
  // redraws with an unchanged one.
  if (value !== previousValue) {
    setPreviousValue(value);
    setDate(parse(value));
  }
  // Made once, so the context value stays the same object and redraws do not spread to the header
  // through it.
  const [bounds] = useState(() => ({ min: parseBound(minDate), max: parseBound(maxDate) }));

  const accept = (picked: Dayjs | null) => {
    // An emptied or invalid pick changes nothing, so `onChange` receives valid days only. With
    // "DD/MM/YYYY", 5 March 2024 is reported as "05/03/2024".
    if (!picked || !picked.isValid()) return;
    setDate(picked);
    onChange?.(picked.format(format));
  };

  // The slots must be components defined outside this function: new ones made on each draw would
  // be remounted every time. With the day view alone, months and years are changed through the
  // header.
  return (
    <div className={joinClasses(css, 'root', className, { hasInput })}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={locale.toLowerCase()}>
        <BoundsContext.Provider value={bounds}>
          <FieldLookContext.Provider
            value={{ name, id: id ?? name, ariaLabel, disabled: disabled || locked, format }}
          >
            <DatePicker
              value={date && date.isValid() ? date : null}
              onAccept={accept}
              disabled={disabled || locked}
              minDate={bounds.min}
              maxDate={bounds.max}
              showDaysOutsideCurrentMonth
              closeOnSelect
              views={['day']}
              slots={{ field: SelectField, calendarHeader: DropdownHeader }}
              slotProps={{
                actionBar: { actions: todayButton ? ['today'] : [] },
              }}
              localeText={todayButton ? { todayButtonLabel: todayButton } : undefined}
            />
          </FieldLookContext.Provider>
        </BoundsContext.Provider>
      </LocalizationProvider>
      {hasIcon && !locked ? (
        <span className={css.icon}>
          <UiIcon name="calendar" size={20} />
        </span>
      ) : null}
    </div>
  );
}
