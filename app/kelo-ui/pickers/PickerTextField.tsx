import type { ReactNode } from 'react';
import { TextField } from '../md';

export interface PickerTextFieldProps {
  name?: string;
  /** The input's id; `name` when absent. Two fields of one name on a page need their own. */
  id?: string;
  textValue: string;
  floatingLabelText?: ReactNode;
  hintText?: string;
  disabled?: boolean;
  fullWidth?: boolean;
  width?: number | string;
  errorText?: ReactNode;
}

const ignoreTyping = () => undefined;

/** The text a picker shows. It is never typed into: focus leaves at once, so no keyboard opens. */
export function PickerTextField({
  name,
  id,
  textValue,
  floatingLabelText,
  hintText,
  disabled,
  fullWidth,
  width,
  errorText,
}: PickerTextFieldProps) {
  return (
    <TextField
      name={name}
      id={id ?? name}
      value={textValue}
      floatingLabelText={floatingLabelText}
      hintText={hintText}
      disabled={disabled}
      errorText={errorText}
      fullWidth={fullWidth}
      style={{ width: fullWidth ? '100%' : (width ?? 256) }}
      autoComplete="off"
      onFocus={(event) => event.target.blur()}
      onChange={ignoreTyping}
    />
  );
}
