/*
 * Checks the validated text field inside a real Formsy form, looking only at the page's elements.
 * The first case follows keyboard attributes from props to the input through a mount and an
 * update. The second follows error texts, which depend on the form's submitted state and on
 * whether a field has been changed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Formsy from 'formsy-react';
import { plainTextProps, ValidatedTextField } from './ValidatedTextField';

describe('ValidatedTextField', () => {
  it('puts the keyboard attributes it is given on the input element, and only those', () => {
    const { rerender } = render(
      <Formsy>
        <ValidatedTextField name="username" label="Email, phone or ID" {...plainTextProps} />
        <ValidatedTextField name="password" label="Password" type="password" />
      </Formsy>,
    );
    const name = screen.getByLabelText('Email, phone or ID');
    expect(name).toHaveAttribute('autocorrect', 'off');
    expect(name).toHaveAttribute('autocapitalize', 'none');
    // The attribute holds text, so the boolean false has to arrive as "false" and not as a missing
    // attribute.
    expect(name).toHaveAttribute('spellcheck', 'false');
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    for (const attribute of ['autocorrect', 'autocapitalize', 'spellcheck']) {
      expect(password).not.toHaveAttribute(attribute);
    }
    // Same component types in the same positions, so React updates the mounted fields and `name`
    // still points at the live input. This exercises componentDidUpdate, including the removal of
    // attributes whose prop has gone.
    rerender(
      <Formsy>
        <ValidatedTextField name="username" label="Email, phone or ID" autoCapitalize="words" />
        <ValidatedTextField name="password" label="Password" type="password" />
      </Formsy>,
    );
    expect(name).toHaveAttribute('autocapitalize', 'words');
    expect(name).not.toHaveAttribute('autocorrect');
  });

  it('points out a missing value only once the form is sent, a broken rule once typed', async () => {
    render(
      <Formsy>
        <ValidatedTextField
          name="password"
          label="Password"
          required
          validationError="Please enter your password."
        />
        <ValidatedTextField
          name="pin"
          label="PIN"
          validations={{ isNumeric: true }}
          validationErrors={{ isNumeric: 'Digits only' }}
        />
      </Formsy>,
    );
    expect(screen.queryByText('Please enter your password.')).toBeNull();
    fireEvent.submit(screen.getByLabelText('Password').closest('form') as HTMLFormElement);
    expect(await screen.findByText('Please enter your password.')).toBeInTheDocument();

    // The submit covered this field too, yet an empty value passes isNumeric, so there is no
    // message to show.
    expect(screen.queryByText('Digits only')).toBeNull();
    // Typed key by key: "1" and "12" pass isNumeric, and the final "a" breaks it.
    await userEvent.type(screen.getByLabelText('PIN'), '12a');
    await waitFor(() => expect(screen.getByText('Digits only')).toBeInTheDocument());
  });
});
