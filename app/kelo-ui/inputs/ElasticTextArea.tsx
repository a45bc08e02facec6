import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { DebouncedInput, type DebouncedInputProps, type TextElement } from './DebouncedInput';

/** Below this many characters the area keeps its resting height. */
const GROW_FROM_LENGTH = 10;

export interface ElasticTextAreaProps extends Omit<DebouncedInputProps, 'multiLine'> {
  /** Resting height in px. */
  height?: number;
  style?: CSSProperties;
}

/** A text area that grows with its text, measured after the input's pause. */
export function ElasticTextArea({ height, onKeyUp, style, value, ...rest }: ElasticTextAreaProps) {
  const [current, setCurrent] = useState(height);
  const [previousValue, setPreviousValue] = useState(value);
  if (value !== previousValue) {
    setPreviousValue(value);
    if (value === '') setCurrent(height);
  }

  const handleKeyUp = (event: KeyboardEvent<TextElement>) => {
    onKeyUp?.(event);
    const element = event.target as TextElement;
    setCurrent(element.value.length >= GROW_FROM_LENGTH ? element.scrollHeight : height);
  };

  return (
    <DebouncedInput
      {...rest}
      value={value}
      multiLine
      onKeyUp={handleKeyUp}
      style={{ height: current, ...style }}
    />
  );
}
