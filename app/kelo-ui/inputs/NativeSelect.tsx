/*
 * Keeps the chosen value in its own state and hands the caller the whole option record instead of
 * the event. The state starts from the props, follows later changes of `value`, and moves on the
 * user's choice without waiting for the caller. Both the first report and later choices go through
 * `report`.
 */
import { memo, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { joinClasses } from '../styles/classNames';
import css from './NativeSelect.module.css';

export interface NativeSelectOption {
  value: string;
  label?: string;
  className?: string;
}

export interface NativeSelectProps {
  options?: readonly NativeSelectOption[];
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  error?: unknown;
  disabled?: boolean;
  className?: string;
  name?: string;
  id?: string;
  'aria-label'?: string;
  /** Receives the chosen option record. */
  onChange?: (option: NativeSelectOption | undefined) => void;
}

/**
 * An error thrown by the caller's handler is logged and goes no further, so it breaks neither the
 * mount effect nor the change event.
 */
function report(onChange: NativeSelectProps['onChange'], option: NativeSelectOption | undefined) {
  try {
    onChange?.(option);
  } catch (error) {
    console.info(error);
  }
}

/** A native select that reports the chosen option record. */
function NativeSelectView({
  options = [],
  value,
  defaultValue,
  placeholder,
  error,
  disabled,
  className,
  name,
  id,
  'aria-label': ariaLabel,
  onChange,
}: NativeSelectProps) {
  const first = options[0];
  // Tried in order: value, default, first option, then ''. Since `??` passes over only null and
  // undefined, a value of '' counts as given.
  const [selection, setSelection] = useState(() => value ?? defaultValue ?? first?.value ?? '');
  const [previousValue, setPreviousValue] = useState(value);
  // Compared while drawing, so a new `value` shows without a stale frame. A change to undefined
  // leaves the last selection standing.
  if (value !== previousValue) {
    setPreviousValue(value);
    if (value !== undefined) setSelection(value);
  }

  // Without a value or default the first option is chosen, and said so once.
  const reportsFirst = useRef(value === undefined && defaultValue === undefined && first);
  // Clearing the ref keeps a second run of the effect, as in React's strict mode, from reporting
  // again. With no options there is nothing to report.
  useEffect(() => {
    if (reportsFirst.current) report(onChange, reportsFirst.current);
    reportsFirst.current = undefined;
    // Once, at creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (event: ChangeEvent<HTMLSelectElement>) => {
    const chosen = event.target.value;
    setSelection(chosen);
    report(
      onChange,
      options.find((option) => option.value === chosen),
    );
  };

  return (
    <div className={joinClasses(css, 'root', className, { error: Boolean(error), disabled })}>
      <select
        className={css.select}
        name={name}
        id={id ?? name}
        aria-label={ariaLabel ?? placeholder}
        value={options.length > 0 ? selection : ''}
        disabled={disabled}
        onChange={choose}
      >
        {options.map((option) => (
          <option
            key={option.value}
            value={option.value}
            className={joinClasses(css, 'option', option.className)}
          >
            {option.label}
          </option>
        ))}
      </select>
      <span className={css.arrow} aria-hidden="true" />
    </div>
  );
}

export const NativeSelect = memo(NativeSelectView);
