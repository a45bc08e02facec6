/*
 * Draws one of three fields, chosen by `type`, inside a shared root div that carries the state
 * classes and an optional decorator. A `date` goes to `DateInput`, the types in `NATIVE_TYPES` go
 * to a plain `input`, and the rest, a missing type included, go to `DebouncedInput`. One class
 * map, looked up on each drawing, serves the root, the decorator and the fields that are not
 * dates.
 */
import { memo, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { DateInput, type DateInputProps } from './DateInput';
import { DebouncedInput, type DebouncedInputProps, type TextElement } from './DebouncedInput';
import css from './Input.module.css';

/** Types that carry a class of their own on the root. */
const TYPE_CLASSES = new Set(['text', 'password', 'photo', 'checkbox', 'radio']);
/**
 * These skip the debounced text: their `onChange` sits directly on the `input`, so it runs at once
 * with React's change event.
 */
const NATIVE_TYPES = new Set(['checkbox', 'radio', 'photo']);

export interface InputHandle {
  /** The element of the inner text field. */
  getDOMNode(): TextElement | null;
}

export interface InputProps extends Omit<DebouncedInputProps, 'value' | 'ref' | 'onChange'> {
  type?: string;
  value?: string | null;
  defaultValue?: string;
  checked?: boolean;
  name?: string;
  error?: unknown;
  hideErrors?: boolean;
  decorator?: ReactNode;
  locked?: boolean;
  disabled?: boolean;
  hasDisabledStyles?: boolean;
  emphasizeFocus?: boolean;
  className?: string;
  clearStyles?: boolean;
  /** Text fields: the change event after the pause; a date field: the picked day's text. */
  onChange?: DebouncedInputProps['onChange'] | DateInputProps['onChange'];
  dateFormat?: string;
  ref?: Ref<InputHandle>;
}

/** The kit field: a date field, a native check, radio or photo input, or a debounced text. */
function InputView({
  type,
  value,
  defaultValue,
  checked,
  name,
  error,
  hideErrors = false,
  decorator,
  locked,
  disabled,
  hasDisabledStyles,
  emphasizeFocus,
  className,
  clearStyles,
  touched: _touched,
  componentType: _componentType,
  onChange,
  dateFormat,
  ref,
  ...rest
}: InputProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'Input',
  });
  const element = useRef<TextElement>(null);
  // The handle reads the ref at call time, so it can be made once with no dependencies. Only the
  // debounced branch attaches `element`, so `getDOMNode()` gives null for date and native fields.
  useImperativeHandle(ref, () => ({ getDOMNode: () => element.current }), []);
  const hasDecorator = decorator !== undefined && decorator !== null;
  const fieldClass = joinClasses(styles, 'field', className);

  let field: ReactNode;
  if (type === 'date') {
    field = (
      <DateInput
        value={value}
        locked={locked}
        disabled={disabled}
        dateFormat={dateFormat}
        name={name}
        aria-label={rest['aria-label'] ?? rest.placeholder}
        className={className}
        onChange={onChange as DateInputProps['onChange']}
      />
    );
  } else if (type !== undefined && NATIVE_TYPES.has(type)) {
    field = (
      <input
        {...(rest as object)}
        type={type}
        name={name}
        id={rest.id ?? name}
        defaultChecked={checked}
        disabled={disabled}
        className={fieldClass}
        onChange={onChange as never}
      />
    );
  } else {
    // `value` is passed on only when the caller gave one: null becomes '' and the field stays
    // controlled, while undefined leaves the prop out so that `defaultValue` can set the starting
    // text.
    field = (
      <DebouncedInput
        {...rest}
        ref={element}
        type={type}
        name={name}
        id={rest.id ?? name}
        disabled={disabled}
        className={fieldClass}
        onChange={onChange as DebouncedInputProps['onChange']}
        {...(value !== undefined ? { value: value ?? '' } : {})}
        defaultValue={defaultValue ?? undefined}
      />
    );
  }

  // A type outside `TYPE_CLASSES` adds no class, so 'text' gives "root text" but 'email' just
  // "root". The disabled look needs `hasDisabledStyles` as well; `disabled` alone still reaches
  // the field.
  return (
    <div
      className={joinClasses(
        styles,
        'root',
        type && TYPE_CLASSES.has(type) ? type : null,
        className,
        {
          error: Boolean(error) && !hideErrors,
          hasDecorator,
          disabled: hasDisabledStyles && disabled,
          emphasizeFocus,
        },
      )}
    >
      {field}
      {hasDecorator ? <span className={styles.decorator}>{decorator}</span> : null}
    </div>
  );
}

export const Input = memo(InputView);
