import type {
  ChangeEvent,
  CSSProperties,
  FocusEventHandler,
  KeyboardEventHandler,
  ReactNode,
} from 'react';
import MuiTextField from '@mui/material/TextField';

export interface TextFieldProps {
  name?: string;
  id?: string;
  type?: string;
  value?: string | number;
  defaultValue?: string | number;
  /** The label that floats above the field once it holds text. */
  floatingLabelText?: ReactNode;
  /** Keeps the label floating also while the field is empty. */
  floatingLabelFixed?: boolean;
  /** Placeholder shown while empty. */
  hintText?: string;
  /** Error message below the field; marks the field. */
  errorText?: ReactNode;
  fullWidth?: boolean;
  multiLine?: boolean;
  rows?: number;
  rowsMax?: number;
  disabled?: boolean;
  autoFocus?: boolean;
  autoComplete?: string;
  /** Style of the input element. */
  inputStyle?: CSSProperties;
  /** Style of the field's root. */
  style?: CSSProperties;
  className?: string;
  underlineShow?: boolean;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>, newValue: string) => void;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onFocus?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  onKeyUp?: KeyboardEventHandler<HTMLDivElement>;
}

export function TextField({
  floatingLabelText,
  floatingLabelFixed,
  hintText,
  errorText,
  multiLine,
  rows,
  rowsMax,
  inputStyle,
  underlineShow = true,
  onChange,
  ...rest
}: TextFieldProps) {
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  return (
    <MuiTextField
      variant="standard"
      label={floatingLabelText}
      placeholder={hintText}
      error={hasError}
      helperText={hasError ? errorText : undefined}
      multiline={multiLine}
      minRows={multiLine ? rows : undefined}
      maxRows={multiLine ? rowsMax : undefined}
      onChange={onChange ? (event) => onChange(event, event.target.value) : undefined}
      slotProps={{
        htmlInput: { style: inputStyle },
        input: { disableUnderline: !underlineShow },
        ...(floatingLabelFixed || hintText ? { inputLabel: { shrink: true } } : {}),
      }}
      {...rest}
    />
  );
}
