/*
 * Draws check boxes, switches and radio buttons, each wrapped in a label that passes its disabled
 * state on to the control inside. The older prop names are mapped onto the kit's, and the change
 * handlers go through unchanged because the kit already calls them with the event and the new
 * state or value. The chosen state lives with the caller when it is passed in and otherwise in the
 * kit's control, starting from the default prop. Radios rely on the group around them for their
 * name and for which one is chosen.
 */
import type { ChangeEvent, CSSProperties, ReactNode } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import MuiCheckbox from '@mui/material/Checkbox';
import MuiRadio from '@mui/material/Radio';
import MuiRadioGroup from '@mui/material/RadioGroup';
import MuiSwitch from '@mui/material/Switch';

/**
 * Lets callers add attributes with the data- prefix while other unknown names still fail type
 * checking.
 */
type DataAttributes = { [name: `data-${string}`]: string | undefined };

export interface CheckboxProps {
  label?: ReactNode;
  name?: string;
  value?: string;
  /**
   * Passing this makes the caller the owner of the state: the box changes only when a new value
   * comes in. Leave it undefined to start from defaultChecked instead.
   */
  checked?: boolean;
  defaultChecked?: boolean;
  disabled?: boolean;
  onCheck?: (event: ChangeEvent<HTMLInputElement>, isInputChecked: boolean) => void;
  /** Style of the label text. */
  labelStyle?: CSSProperties;
  /** Style of the root. */
  style?: CSSProperties;
  /** Style of the box. */
  iconStyle?: CSSProperties;
  className?: string;
}

export function Checkbox({
  label,
  name,
  value,
  checked,
  defaultChecked,
  disabled,
  onCheck,
  labelStyle,
  style,
  iconStyle,
  className,
}: CheckboxProps) {
  // The caller's style is spread last, so it can replace the flex display and the zero left
  // margin. A missing label becomes an empty string because the kit's label prop is required.
  return (
    <FormControlLabel
      className={className}
      style={{ display: 'flex', marginLeft: 0, ...style }}
      disabled={disabled}
      label={label ?? ''}
      slotProps={{ typography: { style: labelStyle } }}
      control={
        <MuiCheckbox
          name={name}
          value={value}
          checked={checked}
          defaultChecked={defaultChecked}
          onChange={onCheck}
          style={iconStyle}
        />
      }
    />
  );
}

export interface ToggleProps {
  label?: ReactNode;
  name?: string;
  toggled?: boolean;
  defaultToggled?: boolean;
  disabled?: boolean;
  onToggle?: (event: ChangeEvent<HTMLInputElement>, isInputChecked: boolean) => void;
  /** Side of the label; the older toggle put it on the left. */
  labelPosition?: 'left' | 'right';
  labelStyle?: CSSProperties;
  style?: CSSProperties;
  className?: string;
}

export function Toggle({
  label,
  name,
  toggled,
  defaultToggled,
  disabled,
  onToggle,
  labelPosition = 'left',
  labelStyle,
  style,
  className,
}: ToggleProps) {
  // With no labelPosition the label goes before the switch, as the kit's start placement; only an
  // explicit right gives end.
  return (
    <FormControlLabel
      className={className}
      style={style}
      disabled={disabled}
      label={label ?? ''}
      labelPlacement={labelPosition === 'left' ? 'start' : 'end'}
      slotProps={{ typography: { style: labelStyle } }}
      control={
        <MuiSwitch
          name={name}
          checked={toggled}
          defaultChecked={defaultToggled}
          onChange={onToggle}
          color="primary"
        />
      }
    />
  );
}

export interface RadioButtonGroupProps {
  name: string;
  /**
   * When given, the caller must update it in onChange, or the selection stays where it was.
   */
  valueSelected?: string;
  defaultSelected?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>, value: string) => void;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

export function RadioButtonGroup({
  name,
  valueSelected,
  defaultSelected,
  onChange,
  style,
  className,
  children,
}: RadioButtonGroupProps) {
  return (
    <MuiRadioGroup
      name={name}
      value={valueSelected}
      defaultValue={defaultSelected}
      onChange={onChange}
      style={style}
      className={className}
    >
      {children}
    </MuiRadioGroup>
  );
}

export interface RadioButtonProps extends DataAttributes {
  value: string;
  label?: ReactNode;
  disabled?: boolean;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  className?: string;
}

/** One radio of a group; its data attributes go to the input, as the older control did. */
export function RadioButton({
  value,
  label,
  disabled,
  style,
  labelStyle,
  className,
  ...dataAttributes
}: RadioButtonProps) {
  // The value sits on the label wrapper, which copies it to the radio because the radio sets none
  // itself. All props not taken out by name end up on the input.
  return (
    <FormControlLabel
      value={value}
      className={className}
      style={style}
      disabled={disabled}
      label={label ?? ''}
      slotProps={{ typography: { style: labelStyle } }}
      control={<MuiRadio slotProps={{ input: dataAttributes }} />}
    />
  );
}
