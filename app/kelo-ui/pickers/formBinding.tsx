// Whether a picker field stands inside a validation form, and the bound text field it then is.
import type { ComponentType, Consumer, ReactElement, ReactNode } from 'react';
import { withFormsy, type FormsyInjectedProps } from 'formsy-react';
import { PickerTextField, type PickerTextFieldProps } from './PickerTextField';

interface FormsyContextLike {
  readonly attachToForm?: unknown;
  readonly validate?: unknown;
}

// The form library keeps its context to itself, but its bound-input wrapper is nothing but that
// context's consumer around the input: the element it returns tells us the consumer to read.
const probe = withFormsy<object, unknown>(() => null) as unknown as (props: {
  name: string;
}) => ReactElement;
const FormsyContextConsumer = probe({ name: 'probe' }).type as Consumer<FormsyContextLike>;

/**
 * Calls `children` with true inside a validation form. Outside one the library's default context
 * answers every call with the same "no form" error function; a form gives each its own.
 */
export function WithFormPresence({ children }: { children: (inForm: boolean) => ReactNode }) {
  return (
    <FormsyContextConsumer>
      {(context) => children(context.attachToForm !== context.validate)}
    </FormsyContextConsumer>
  );
}

function BoundText({
  textValue,
  floatingLabelText,
  hintText,
  disabled,
  fullWidth,
  width,
  name,
  id,
  showError,
  errorMessage,
}: PickerTextFieldProps & FormsyInjectedProps<unknown>) {
  return (
    <PickerTextField
      name={name}
      id={id}
      textValue={textValue}
      floatingLabelText={floatingLabelText}
      hintText={hintText}
      disabled={disabled}
      fullWidth={fullWidth}
      width={width}
      errorText={showError ? errorMessage : undefined}
    />
  );
}

export interface BoundPickerTextProps extends PickerTextFieldProps {
  name: string;
  required?: boolean;
  /** The form value. */
  value?: unknown;
}

/** The read-only picker text, kept by the surrounding form under `name` with the given value. */
export const BoundPickerText = withFormsy<PickerTextFieldProps, unknown>(
  BoundText,
) as unknown as ComponentType<BoundPickerTextProps>;
