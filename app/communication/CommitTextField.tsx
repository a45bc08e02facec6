// A text field of a validation form that shows every key at once but hands its text to the
// form only at moments: 250 ms after the last key-up (when it holds text), and when it loses
// focus. A button that waits for the form to be valid then follows the typing.
import { Component, type ChangeEvent, type ComponentType, type ReactNode } from 'react';
import { debounce } from 'es-toolkit';
import { withFormsy, type FormsyInjectedProps } from 'formsy-react';
import { TextField } from '../kelo-ui/md';

export const COMMIT_DELAY_MS = 250;

interface OwnProps {
  label: ReactNode;
  multiLine?: boolean;
  rows?: number;
  /** Every change goes to the form at once instead of at the moments above. */
  immediate?: boolean;
  /** The shown text, 250 ms after the last key-up (also when it is empty). */
  onSettled?: (text: string) => void;
}

type InnerProps = OwnProps & FormsyInjectedProps<string>;

interface State {
  text: string;
}

class CommitTextInput extends Component<InnerProps, State> {
  override state: State = { text: this.props.value ?? '' };

  private readonly settle = debounce(() => {
    const { text } = this.state;
    if (text !== '') this.props.setValue(text);
    this.props.onSettled?.(text);
  }, COMMIT_DELAY_MS);

  override componentWillUnmount(): void {
    this.settle.cancel();
  }

  private readonly handleChange = (_event: ChangeEvent<unknown>, text: string): void => {
    this.setState({ text });
    if (this.props.immediate) this.props.setValue(text);
  };

  private readonly handleKeyUp = (): void => {
    this.settle();
  };

  private readonly handleBlur = (): void => {
    if (this.state.text !== (this.props.value ?? '')) this.props.setValue(this.state.text);
  };

  override render() {
    const { name, label, multiLine, rows } = this.props;
    return (
      <TextField
        id={name}
        name={name}
        floatingLabelText={label}
        multiLine={multiLine}
        rows={rows}
        fullWidth
        value={this.state.text}
        onChange={this.handleChange}
        onKeyUp={this.handleKeyUp}
        onBlur={this.handleBlur}
      />
    );
  }
}

export interface CommitTextFieldProps extends OwnProps {
  name: string;
  required?: boolean;
  value?: string;
}

export const CommitTextField = withFormsy<OwnProps, string>(
  CommitTextInput,
) as unknown as ComponentType<CommitTextFieldProps>;
