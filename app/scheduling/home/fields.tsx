// The validated inputs of the clock-out form: each keeps its value in the surrounding form.
import type { ComponentType, ReactNode } from 'react';
import MuiMenuItem from '@mui/material/MenuItem';
import MuiTextField from '@mui/material/TextField';
import { withFormsy, type FormsyInjectedProps } from 'formsy-react';
import { TextField } from '../../kelo-ui/md';

interface BoundProps {
  readonly name: string;
  readonly required?: boolean;
  readonly value?: string;
}

/** The required-message once the user has touched the input or tried to send the form. */
function requiredMessageOf(
  props: FormsyInjectedProps<string>,
  message: string | undefined,
): string | undefined {
  if (!message || !props.showRequired) return undefined;
  return !props.isPristine || props.isFormSubmitted ? message : undefined;
}

interface ChoiceOwnProps {
  readonly label: ReactNode;
  readonly hint?: string;
  readonly options: ReadonlyArray<{ readonly value: string; readonly text: ReactNode }>;
  /** Told of every choice, after the form has it. */
  readonly onChoice?: (value: string) => void;
}

function ChoiceInput(props: ChoiceOwnProps & FormsyInjectedProps<string>) {
  const { name, label, hint, options, value, setValue, onChoice } = props;
  const current = options.some((option) => option.value === value) ? (value ?? '') : '';
  return (
    <MuiTextField
      id={name}
      name={name}
      select
      variant="standard"
      fullWidth
      margin="dense"
      label={label}
      value={current}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          renderValue: (chosen: unknown) =>
            chosen === '' ? (
              <span style={{ color: '#9e9e9e' }}>{hint}</span>
            ) : (
              options.find((option) => option.value === chosen)?.text
            ),
        },
      }}
      onChange={(event) => {
        setValue(event.target.value);
        onChoice?.(event.target.value);
      }}
    >
      {options.map((option) => (
        <MuiMenuItem key={option.value} value={option.value}>
          {option.text}
        </MuiMenuItem>
      ))}
    </MuiTextField>
  );
}

export type ChoiceFieldProps = ChoiceOwnProps & BoundProps;

/** A choice of the form; its values are texts. */
export const ChoiceField = withFormsy<ChoiceOwnProps, string>(
  ChoiceInput,
) as unknown as ComponentType<ChoiceFieldProps>;

interface TextAreaOwnProps {
  readonly label: ReactNode;
  readonly rows?: number;
  /** Shown while the input is required and empty. */
  readonly requiredMessage?: string;
}

function TextAreaInput(props: TextAreaOwnProps & FormsyInjectedProps<string>) {
  const { name, label, rows = 5, value, setValue, requiredMessage } = props;
  return (
    <TextField
      id={name}
      name={name}
      floatingLabelText={label}
      multiLine
      rows={rows}
      fullWidth
      value={value ?? ''}
      errorText={requiredMessageOf(props, requiredMessage)}
      onChange={(_event, text) => setValue(text)}
    />
  );
}

export type TextAreaFieldProps = TextAreaOwnProps & BoundProps;

/** A multi-line text of the form. */
export const TextAreaField = withFormsy<TextAreaOwnProps, string>(
  TextAreaInput,
) as unknown as ComponentType<TextAreaFieldProps>;
