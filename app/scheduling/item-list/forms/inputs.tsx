// The validated inputs of the item-action forms: each keeps its value in the surrounding form.
import type { ComponentType, ReactNode } from 'react';
import MuiTextField from '@mui/material/TextField';
import MuiMenuItem from '@mui/material/MenuItem';
import { withFormsy, type FormsyInjectedProps } from 'formsy-react';
import { TextField } from '../../../kelo-ui/md';

type Injected<V> = FormsyInjectedProps<V>;

/** Props every bound input takes from its form: the name and the required rule. */
interface BoundProps<V> {
  name: string;
  required?: boolean;
  value?: V;
}

function requiredError<V>(props: Injected<V>, message: string | undefined, atOnce: boolean) {
  if (!message || !props.showRequired) return undefined;
  return atOnce || !props.isPristine || props.isFormSubmitted ? message : undefined;
}

interface TextAreaOwnProps {
  label: ReactNode;
  rows?: number;
  /** Shown while the input is required and empty. */
  requiredMessage?: string;
  /** Show `requiredMessage` before the user has typed: the rule can turn on from other inputs. */
  showRequiredAtOnce?: boolean;
}

function TextAreaInput(props: TextAreaOwnProps & Injected<string>) {
  const {
    name,
    label,
    rows = 5,
    value,
    setValue,
    requiredMessage,
    showRequiredAtOnce = false,
  } = props;
  return (
    <TextField
      id={name}
      name={name}
      floatingLabelText={label}
      multiLine
      rows={rows}
      fullWidth
      value={value ?? ''}
      errorText={requiredError(props, requiredMessage, showRequiredAtOnce)}
      onChange={(_event, text) => setValue(text)}
    />
  );
}

export type TextAreaFieldProps = TextAreaOwnProps & BoundProps<string>;

/** A multi-line text of the form. */
export const TextAreaField = withFormsy<TextAreaOwnProps, string>(
  TextAreaInput,
) as unknown as ComponentType<TextAreaFieldProps>;

export interface ChoiceOption {
  readonly value: string;
  readonly text: ReactNode;
}

interface SelectOwnProps {
  label: ReactNode;
  options: ReadonlyArray<ChoiceOption>;
  requiredMessage?: string;
  /** Told of every choice, after the form has it. */
  onValueChange?: (value: string) => void;
  /** Shown but not to be changed; the form keeps its value. */
  disabled?: boolean;
}

function SelectInput(props: SelectOwnProps & Injected<string>) {
  const { name, label, options, value, setValue, requiredMessage, onValueChange, disabled } = props;
  const current = options.some((option) => option.value === value) ? value : '';
  const error = requiredError(props, requiredMessage, false);
  return (
    <MuiTextField
      id={name}
      name={name}
      select
      variant="standard"
      fullWidth
      margin="dense"
      label={label}
      value={current ?? ''}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => {
        setValue(event.target.value);
        onValueChange?.(event.target.value);
      }}
    >
      {options.map((option) => (
        // Long texts (a shift's description) wrap over several lines.
        <MuiMenuItem key={option.value} value={option.value} sx={{ whiteSpace: 'normal' }}>
          {option.text}
        </MuiMenuItem>
      ))}
    </MuiTextField>
  );
}

export type SelectFieldProps = SelectOwnProps & BoundProps<string>;

/** A choice of the form, values as texts. */
export const SelectField = withFormsy<SelectOwnProps, string>(
  SelectInput,
) as unknown as ComponentType<SelectFieldProps>;

function HiddenCheckboxInput({ name, value }: Injected<boolean>) {
  return <input type="checkbox" name={name} checked={value === true} readOnly hidden />;
}

/** A check box the user never sees; it gives the form an input of its own. */
export const HiddenCheckboxField = withFormsy<object, boolean>(
  HiddenCheckboxInput,
) as unknown as ComponentType<BoundProps<boolean>>;

function HiddenValueInput() {
  return null;
}

/**
 * An input without a look. Required and empty it keeps the form from submitting: the swap and
 * give forms use it while no colleague can be chosen.
 */
export const HiddenValueField = withFormsy<object, unknown>(
  HiddenValueInput,
) as unknown as ComponentType<BoundProps<unknown>>;
