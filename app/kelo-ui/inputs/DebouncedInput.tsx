import {
  memo,
  useEffect,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type Ref,
  type TextareaHTMLAttributes,
} from 'react';
import { useDebouncedHandler } from './useDebouncedHandler';

export const DEFAULT_INPUT_DEBOUNCE_MS = 100;

export type TextElement = HTMLInputElement | HTMLTextAreaElement;

type ElementProps = Omit<
  InputHTMLAttributes<HTMLInputElement> & TextareaHTMLAttributes<HTMLTextAreaElement>,
  'onChange' | 'onKeyUp' | 'onKeyDown' | 'value' | 'defaultValue' | 'type' | 'name' | 'ref'
>;

export interface DebouncedInputProps extends ElementProps {
  /** Ms of quiet before a handler runs (absent or 0: 100). */
  timeout?: number;
  onChange?: (event: ChangeEvent<TextElement>) => void;
  onKeyUp?: (event: KeyboardEvent<TextElement>) => void;
  onKeyDown?: (event: KeyboardEvent<TextElement>) => void;
  /** A multi-line text area in place of a one-line input. */
  multiLine?: boolean;
  /** Given at creation (null counts), the input is controlled for its whole life. */
  value?: string | null;
  defaultValue?: string;
  clickSelectsAll?: boolean;
  type?: string;
  /** Wins over `type`. */
  inputType?: string;
  name?: string;
  /** Wins over `name`. */
  inputName?: string;
  className?: string;
  ref?: Ref<TextElement>;
  // Field-renderer properties that never reach the element.
  locked?: boolean;
  touched?: boolean;
  componentType?: string;
  contentItemType?: string;
}

type Handler<E> = ((event: E) => void) | undefined;

/**
 * A text input that keeps its own text and hands changes and keys on after a pause. A pending
 * hand-on runs at once when the field loses the focus or goes away, so no typing is lost.
 */
function DebouncedInputView(props: DebouncedInputProps) {
  const {
    timeout,
    onChange,
    onKeyUp,
    onKeyDown,
    multiLine,
    value,
    defaultValue,
    clickSelectsAll,
    type,
    inputType,
    name,
    inputName,
    className = '',
    ref,
    locked: _locked,
    touched: _touched,
    componentType: _componentType,
    contentItemType: _contentItemType,
    onBlur,
    onClick,
    ...rest
  } = props;
  const wait = timeout || DEFAULT_INPUT_DEBOUNCE_MS;
  const [controlled] = useState(() => value !== undefined);
  const [text, setText] = useState<string | null>(() =>
    value !== undefined ? value : (defaultValue ?? ''),
  );
  const [previousValue, setPreviousValue] = useState(value);
  if (value !== previousValue) {
    setPreviousValue(value);
    if (value !== undefined && value !== text) setText(value);
  }

  const changed = useDebouncedHandler(onChange, wait);
  const keyUp = useDebouncedHandler(onKeyUp, wait);
  const keyDown = useDebouncedHandler(onKeyDown, wait);

  useEffect(
    () => () => {
      changed.flush();
      keyUp.flush();
      keyDown.flush();
    },
    [changed, keyUp, keyDown],
  );

  const handleChange = (event: ChangeEvent<TextElement>) => {
    const next = event.target.value;
    if (next !== text) setText(next);
    if (onChange) changed.call(event);
  };

  const handleBlur = (event: FocusEvent<TextElement>) => {
    changed.flush();
    keyUp.flush();
    keyDown.flush();
    (onBlur as Handler<FocusEvent<TextElement>>)?.(event);
  };

  const handleClick = (event: MouseEvent<TextElement>) => {
    if (clickSelectsAll) {
      try {
        event.currentTarget.select();
      } catch (error) {
        console.error(error);
      }
    }
    (onClick as Handler<MouseEvent<TextElement>>)?.(event);
  };

  const shared = {
    ...rest,
    name: inputName ?? name,
    className,
    onChange: handleChange,
    onBlur: handleBlur,
    onClick: handleClick,
    onKeyUp: onKeyUp ? keyUp.call : undefined,
    onKeyDown: onKeyDown ? keyDown.call : undefined,
    ...(controlled ? { value: text ?? '' } : { defaultValue: defaultValue ?? '' }),
  };
  if (multiLine) {
    return <textarea {...shared} ref={ref as Ref<HTMLTextAreaElement>} />;
  }
  return <input {...shared} type={inputType ?? type} ref={ref as Ref<HTMLInputElement>} />;
}

export const DebouncedInput = memo(DebouncedInputView);
