// A full-width text field whose value and rules are held by the surrounding validation form.
import { Component, createRef, type ChangeEvent, type ComponentType } from 'react';
import { withFormsy, type FormsyInjectedProps } from 'formsy-react';
import { textInputProps } from '../../kelo-ui';
import { TextField } from '../../kelo-ui/md';

export interface ValidatedTextFieldProps {
  label: string;
  id?: string;
  type?: 'text' | 'password';
  autoComplete?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  /** Kept in the form (its value still counts) but not shown. */
  hidden?: boolean;
  /** Set on the input element: the phone's keyboard reads these there. */
  autoCorrect?: 'on' | 'off';
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  spellCheck?: boolean;
  /** Every change of the text, after the field has taken it. */
  onInput?: (text: string) => void;
}

type InnerProps = ValidatedTextFieldProps & FormsyInjectedProps<string>;

export class ValidatedTextInput extends Component<InnerProps> {
  private readonly box = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    this.applyInputAttributes();
  }

  override componentDidUpdate(): void {
    this.applyInputAttributes();
  }

  // The kit's field has no props for these, so they go on the element itself.
  private applyInputAttributes(): void {
    const input = this.input();
    if (!input) return;
    const { autoCorrect, autoCapitalize, spellCheck } = this.props;
    const attributes: Record<string, string | undefined> = {
      autocorrect: autoCorrect,
      autocapitalize: autoCapitalize,
      spellcheck: spellCheck === undefined ? undefined : String(spellCheck),
    };
    for (const [name, value] of Object.entries(attributes)) {
      if (value === undefined) input.removeAttribute(name);
      else input.setAttribute(name, value);
    }
  }

  private input(): HTMLInputElement | null {
    return this.box.current?.querySelector('input') ?? null;
  }

  /** The text the field holds. */
  text(): string {
    return this.props.value ?? '';
  }

  /** What the element shows, which an autofill may have put there unseen. */
  shownText(): string {
    return this.input()?.value ?? '';
  }

  setText(text: string): void {
    this.props.setValue(text);
  }

  focus(): void {
    this.input()?.focus();
  }

  private readonly handleChange = (_event: ChangeEvent<unknown>, text: string) => {
    this.props.setValue(text);
    this.props.onInput?.(text);
  };

  override render() {
    const {
      name,
      id,
      label,
      type = 'text',
      autoComplete,
      autoFocus,
      disabled,
      hidden,
      value,
      errorMessage,
      isFormSubmitted,
      isPristine,
      showRequired,
    } = this.props;
    // A missing value is only pointed out once the form has been sent.
    const showError = isFormSubmitted || (!isPristine && !showRequired);
    const error = showError && typeof errorMessage === 'string' ? errorMessage : undefined;
    return (
      <div ref={this.box} hidden={hidden} style={hidden ? { display: 'none' } : undefined}>
        <TextField
          {...textInputProps}
          name={name}
          id={id ?? name}
          type={type}
          value={value ?? ''}
          floatingLabelText={label}
          errorText={error}
          autoComplete={autoComplete}
          autoFocus={autoFocus}
          disabled={disabled}
          fullWidth
          onChange={this.handleChange}
        />
      </div>
    );
  }
}

/** What a form's field is given: its own props and the form library's. */
export interface ValidatedTextFieldFormProps extends ValidatedTextFieldProps {
  name: string;
  value?: string;
  required?: boolean;
  /** Rule name → rule function or the argument of a registered rule. */
  validations?: Readonly<Record<string, unknown>>;
  /** The message of a failed rule (also of a missing value). */
  validationError?: string;
  /** Rule name → its own message. */
  validationErrors?: Readonly<Record<string, string>>;
  innerRef?: (instance: unknown) => void;
}

// Narrower than the library's own props, so a cast.
export const ValidatedTextField = withFormsy<ValidatedTextFieldProps, string>(
  ValidatedTextInput,
) as ComponentType<ValidatedTextFieldFormProps>;

/** For `innerRef`: keeps the field instance, or null once it is gone. */
export function keepField(set: (field: ValidatedTextInput | null) => void) {
  return (instance: unknown) => set(instance instanceof ValidatedTextInput ? instance : null);
}

/** For names and addresses: no auto-correction, no capitals, no spelling marks. */
export const plainTextProps = {
  autoCorrect: 'off',
  autoCapitalize: 'none',
  spellCheck: false,
} as const satisfies Partial<ValidatedTextFieldProps>;
