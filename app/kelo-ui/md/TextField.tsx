import {
  useId,
  type ChangeEvent,
  type CSSProperties,
  type FocusEventHandler,
  type KeyboardEventHandler,
  type ReactNode,
} from 'react';
// The field is put together from its parts rather than the kit's TextField, which always
// brings its select mode (menu, popover, modal) along: the sign-in page draws text fields.
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import InputLabel from '@mui/material/InputLabel';
import { TEXT_FIELD_GAP_PX } from './theme';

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
  name,
  id,
  type,
  value,
  defaultValue,
  floatingLabelText,
  floatingLabelFixed,
  hintText,
  errorText,
  fullWidth,
  multiLine,
  rows,
  rowsMax,
  disabled,
  autoFocus,
  autoComplete,
  inputStyle,
  style,
  className,
  underlineShow = true,
  onChange,
  onBlur,
  onFocus,
  onKeyDown,
  onKeyUp,
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  const helperId = hasError ? `${inputId}-helper-text` : undefined;
  const hasLabel = floatingLabelText !== undefined && floatingLabelText !== null;
  return (
    <FormControl
      variant="standard"
      className={['MuiTextField-root', className].filter(Boolean).join(' ')}
      sx={{ marginBottom: `${TEXT_FIELD_GAP_PX}px` }}
      style={style}
      fullWidth={fullWidth}
      disabled={disabled}
      error={hasError}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {hasLabel ? (
        <InputLabel
          htmlFor={inputId}
          id={`${inputId}-label`}
          {...(floatingLabelFixed || hintText ? { shrink: true } : {})}
        >
          {floatingLabelText}
        </InputLabel>
      ) : null}
      <Input
        id={inputId}
        name={name}
        type={type}
        value={value}
        defaultValue={defaultValue}
        placeholder={hintText}
        autoFocus={autoFocus}
        autoComplete={autoComplete}
        multiline={multiLine}
        minRows={multiLine ? rows : undefined}
        maxRows={multiLine ? rowsMax : undefined}
        disableUnderline={!underlineShow}
        onChange={onChange ? (event) => onChange(event, event.target.value) : undefined}
        onBlur={onBlur}
        onFocus={onFocus}
        inputProps={{ style: inputStyle, 'aria-describedby': helperId }}
      />
      {hasError ? <FormHelperText id={helperId}>{errorText}</FormHelperText> : null}
    </FormControl>
  );
}
