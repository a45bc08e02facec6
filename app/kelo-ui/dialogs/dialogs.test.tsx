/*
 * Tests the dialogs in both environments, the phone app and the browser. Modal settles its default
 * opening delay when its module loads, so each test first calls a loader that resets the module
 * cache, sets the platform answer and imports the dialogs anew. Timing tests then switch to fake
 * timers before rendering and step the clock by hand; the form tests use real time and wait for
 * the form to report. After each test the real timers return and the platform mock is dropped.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withFormsy, type FormsyInjectedProps } from 'formsy-react';
import type { ComponentType } from 'react';
import type { ModalProps } from './Modal';

vi.mock('../../icons', async () => (await import('../testing/iconFixtures')).iconsModule);

/** The dialog module as the app loads it, in the phone app or in a browser. */
async function loadDialogs(inPhoneApp: boolean) {
  // The order matters: the cache is emptied first, then the mock is set, then the modules are
  // imported. With a cached Modal the second environment would keep the delay and class of the
  // first.
  vi.resetModules();
  // Unlike vi.mock, doMock is not lifted to the top, so it can use the inPhoneApp argument; it
  // affects only imports made after it.
  vi.doMock('../../services/platform', () => ({ isPhoneApp: () => inPhoneApp }));
  const [{ Modal }, { ActionFormModal }, { ModalTitle }] = await Promise.all([
    import('./Modal'),
    import('./ActionFormModal'),
    import('./ModalTitle'),
  ]);
  return { Modal: Modal as ComponentType<ModalProps>, ActionFormModal, ModalTitle };
}

// Fake timers and the platform mock would otherwise carry over into the next test, where waitFor
// and real waits need a running clock.
afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock('../../services/platform');
});

describe('Modal opening delay', () => {
  it('in the phone app shows the dialog 500 ms after it is asked to and hides it at once', async () => {
    const { Modal } = await loadDialogs(true);
    // Must come before the render, so that the timeout Modal sets is a fake one the test can step
    // through.
    vi.useFakeTimers();
    const { rerender } = render(<Modal open={false}>Body</Modal>);
    rerender(<Modal open>Body</Modal>);
    // 499 ms is one short of the 500 ms delay, and the next single millisecond reaches it. act
    // lets React apply the state change made by the timer before the check.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('dialog')).toHaveTextContent('Body');

    rerender(<Modal open={false}>Body</Modal>);
    // Only the control kit's own fade-out remains, well inside the opening delay.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Covers the mount path: here the opening is scheduled by componentDidMount, while the test
  // above goes through componentDidUpdate.
  it('in the phone app opens a dialog mounted open after the delay', async () => {
    const { Modal } = await loadDialogs(true);
    vi.useFakeTimers();
    render(<Modal open>Body</Modal>);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('never shows a dialog closed before its delayed opening', async () => {
    const { Modal } = await loadDialogs(true);
    vi.useFakeTimers();
    const { rerender } = render(<Modal open={false}>Body</Modal>);
    rerender(<Modal open>Body</Modal>);
    act(() => vi.advanceTimersByTime(300));
    rerender(<Modal open={false}>Body</Modal>);
    // Takes the clock to 1300 ms, well past the 500 ms at which the opening would have fired had
    // closing not cancelled it.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves a pending opening alone when other properties change', async () => {
    const { Modal } = await loadDialogs(true);
    vi.useFakeTimers();
    const { rerender } = render(<Modal open={false}>Body</Modal>);
    rerender(<Modal open>Body</Modal>);
    act(() => vi.advanceTimersByTime(300));
    rerender(
      <Modal open className="other">
        Body
      </Modal>,
    );
    // 300 + 200 reaches the first deadline exactly. If the className change had restarted the
    // delay, the dialog would appear only at 800 ms and this check would fail.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('drops a pending opening when it goes away', async () => {
    const { Modal } = await loadDialogs(true);
    vi.useFakeTimers();
    // Records console errors and keeps them out of the test output; the spy is restored by hand at
    // the end, as afterEach does not do so.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<Modal open>Body</Modal>);
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('in a browser opens and closes at once', async () => {
    const { Modal } = await loadDialogs(false);
    vi.useFakeTimers();
    const { rerender } = render(<Modal open={false}>Body</Modal>);
    rerender(<Modal open>Body</Modal>);
    // No clock step is needed before this check, since a delay of 0 sets the state directly
    // without a timer.
    expect(screen.getByRole('dialog')).toHaveTextContent('Body');
    rerender(<Modal open={false}>Body</Modal>);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('Modal classes and properties', () => {
  it('adds the phone-app class in the phone app only', async () => {
    const phone = await loadDialogs(true);
    // An explicit 0 is kept by the ?? in Modal and overrides the 500 ms default, so the dialog is
    // there at once under real timers.
    const { unmount } = render(<phone.Modal open delayOpen={0} className="outer" />);
    expect(document.querySelector('.root.phoneApp.outer')).not.toBeNull();
    // The queries below search the whole document, so the phone dialog has to be gone or its
    // phoneApp class would still be found.
    unmount();
    const browser = await loadDialogs(false);
    render(<browser.Modal open />);
    expect(document.querySelector('.root')).not.toBeNull();
    expect(document.querySelector('.phoneApp')).toBeNull();
  });

  it('puts the content and body classes on their boxes', async () => {
    const { Modal } = await loadDialogs(false);
    const { rerender } = render(
      <Modal open contentClassName="formModal" bodyClassName="tall">
        Body
      </Modal>,
    );
    // contentClassName lands on the element with the dialog role, and bodyClassName on the box
    // directly around the children.
    expect(screen.getByRole('dialog')).toHaveClass('content', 'formModal');
    expect(screen.getByText('Body')).toHaveClass('body', 'tall');
    rerender(<Modal open>Body</Modal>);
    expect(screen.getByRole('dialog').className.split(' ')).not.toContain('formModal');
  });

  it('asks to close on a tap outside unless it is modal, and on Escape always', async () => {
    const { Modal } = await loadDialogs(false);
    const onRequestClose = vi.fn();
    const { rerender } = render(
      <Modal open onRequestClose={onRequestClose} title="Filters" actions={<button>Done</button>}>
        Body
      </Modal>,
    );
    expect(screen.getByRole('heading', { name: 'Filters' })).toBeInTheDocument();
    // Looks the backdrop up again at each use, so a rerender cannot leave the test with an old
    // element.
    const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;
    // Material UI counts a backdrop click as a request to close only if the press also began
    // there, so mouseDown has to precede the click.
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    rerender(
      <Modal open modal onRequestClose={onRequestClose}>
        Body
      </Modal>,
    );
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    // The spy is not reset, so 1 means the modal dialog added no call; Escape then brings the
    // total to 2.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});

describe('ModalTitle', () => {
  it('draws the close control only with a close handler', async () => {
    const { ModalTitle } = await loadDialogs(false);
    const onCloseClicked = vi.fn();
    const { rerender } = render(
      <ModalTitle label="Calendar sync" onCloseClicked={onCloseClicked} />,
    );
    expect(screen.getByRole('heading', { name: 'Calendar sync' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onCloseClicked).toHaveBeenCalledTimes(1);
    rerender(<ModalTitle label="Calendar sync" />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // The accessible name is matched in full, so it would fail if the label "Close" were part of it.
  // It works because only the heading inside ModalTitle takes the id that the dialog is labelled
  // by.
  it('names the dialog it titles, without the close control', async () => {
    const { Modal, ModalTitle, ActionFormModal } = await loadDialogs(false);
    const { unmount } = render(
      <Modal open title={<ModalTitle label="Calendar sync" onCloseClicked={() => undefined} />}>
        Body
      </Modal>,
    );
    expect(screen.getByRole('dialog', { name: 'Calendar sync' })).toHaveTextContent('Body');
    unmount();
    // Here the title is plain text, which ActionFormModal wraps in a ModalTitle itself, so the
    // naming must hold on that path too.
    render(<ActionFormModal open title="Drop shift" fields={<p>Sure?</p>} />);
    expect(screen.getByRole('dialog', { name: 'Drop shift' })).toBeInTheDocument();
  });
});

interface TestInputProps {
  label: string;
}

/**
 * A minimal input wrapped by withFormsy, which registers it with the surrounding form and supplies
 * value and setValue. The fallback to '' keeps the input controlled before it has a value.
 */
const TextInput = withFormsy<TestInputProps, string>(function TextInput(
  props: TestInputProps & FormsyInjectedProps<string>,
) {
  return (
    <label>
      {props.label}
      <input value={props.value ?? ''} onChange={(event) => props.setValue(event.target.value)} />
    </label>
  );
});

describe('ActionFormModal', () => {
  // Renders the form in browser mode, where it opens at once, with one required input unless the
  // extra props replace it. The returned rerender starts from the first props each time, so
  // changes from an earlier rerender do not pile up.
  async function renderForm(extra: Record<string, unknown> = {}) {
    const { ActionFormModal } = await loadDialogs(false);
    const onSubmit = vi.fn();
    const onClose = vi.fn();
    const props = {
      title: 'Drop shift',
      open: true,
      formType: 'dropShift',
      onSubmit,
      onClose,
      fields: <TextInput name="reason" label="Reason" required />,
      // Turns { reason: 'Sick' } into { 'data[Shift][reason]': 'Sick' }; the brackets are part of
      // one flat key, not nesting.
      fieldMapping: (values: Record<string, unknown>) => ({ 'data[Shift][reason]': values.reason }),
      ...extra,
    };
    const view = render(<ActionFormModal {...props} />);
    const rerender = (more: Record<string, unknown>) =>
      view.rerender(<ActionFormModal {...props} {...more} />);
    return { onSubmit, onClose, rerender };
  }

  it('enables its submit button once the form is valid and submits the mapped values', async () => {
    const { onSubmit } = await renderForm();
    const submit = screen.getByRole('button', { name: 'Submit' });
    // The required input is still empty, and canSubmit starts as false, so the button waits for
    // the form's first valid report.
    expect(submit).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Reason'), 'Sick');
    await waitFor(() => expect(submit).toBeEnabled());
    await userEvent.click(submit);
    expect(onSubmit).toHaveBeenCalledWith({ 'data[Shift][reason]': 'Sick' }, 'dropShift');
  });

  // With no inputs nothing is ever typed, so the button depends on Formsy reporting the empty form
  // as valid after mounting.
  it('enables the submit button right after mounting a form without required inputs', async () => {
    await renderForm({ fields: <p>Are you sure?</p>, submitText: 'Drop' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Drop' })).toBeEnabled());
  });

  it('does not submit an invalid form', async () => {
    const { onSubmit } = await renderForm();
    // Fires the submit event on the form itself, as the Enter key would, so the disabled button is
    // not what holds it back. Formsy calls onValidSubmit only for a valid form.
    fireEvent.submit(screen.getByLabelText('Reason').closest('form') as HTMLFormElement);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('follows the sending flag: "Sending..." and no submit while working, "Cancel" active', async () => {
    const { onSubmit, onClose, rerender } = await renderForm();
    await userEvent.type(screen.getByLabelText('Reason'), 'Sick');
    // Waits for a valid form first, so that the disabled button below can only be due to the
    // working flag.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled());
    rerender({ working: true });
    const sending = screen.getByRole('button', { name: 'Sending...' });
    expect(sending).toBeDisabled();
    // A disabled button does not stop this event; the check in handleValidSubmit is what keeps a
    // valid form from being sent twice.
    fireEvent.submit(screen.getByLabelText('Reason').closest('form') as HTMLFormElement);
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender({ working: false });
    // The valid state outlives the sending phase, so the button comes back without any new typing.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('keeps the submit button disabled when asked to', async () => {
    await renderForm({ fields: <p>Sure?</p>, submitButtonDisabled: true });
    // Gives the form real time to report itself valid. Checked at once, the button would be
    // disabled anyway because canSubmit starts as false.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });

  it('follows the visibility flag', async () => {
    const { rerender } = await renderForm({ open: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender({ open: true });
    expect(screen.getByRole('dialog')).toHaveClass('formModal');
    rerender({ open: false });
    // Real timers run here, so the wait covers the control kit's fade-out before the dialog leaves
    // the document.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes through the title close control, or through "Cancel" without a title', async () => {
    const { onClose, rerender } = await renderForm();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // An explicit undefined overrides the default title in the spread, so no ModalTitle is built
    // and its close control goes too, leaving "Cancel" to raise the count to 2.
    rerender({ title: undefined });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
