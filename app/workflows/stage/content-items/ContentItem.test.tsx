/*
 * Renders one ContentItem at a time inside a real redux-form form and checks what reaches the form
 * store, what the routing callback is told and what is drawn. Each test gets its own store from
 * renderItem, so no form state passes from one test to the next. Typed text goes through the form
 * field first and then on to the mocked callback, so a test can compare both ends. The
 * qualification tests cover the collector's question of updating or saving new, and the messages
 * shown when an item has no qualification.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { reducer as formReducer, reduxForm } from 'redux-form';
import { ContentItem } from './ContentItem';
import type { ContentItem as ContentItemRecord } from './types';

/**
 * The form name 'test' is the key under which the form reducer keeps this form's state; the values
 * helper reads the same key, so the two must change together.
 */
const TestForm = reduxForm<object, { children: ReactNode }>({ form: 'test' })(({ children }) => (
  <form>{children}</form>
));

/**
 * Initial values go in nested by field name, as in { ContentItems: { q1: { number: 'A' } } },
 * because redux-form reads dots in a field name as a path.
 */
function renderItem(item: ContentItemRecord, initialValues: object = {}) {
  const store = createStore(combineReducers({ form: formReducer }));
  const fieldChangeEvent = vi.fn();
  render(
    <Provider store={store}>
      <TestForm initialValues={initialValues}>
        <ContentItem contentItemData={item} fieldChangeEvent={fieldChangeEvent} />
      </TestForm>
    </Provider>,
  );
  // A function rather than a snapshot, so each call reads the store as it stands then. It gives
  // undefined while the form holds no values.
  const values = () =>
    (store.getState().form as Record<string, { values?: Record<string, unknown> }>).test?.values;
  return { fieldChangeEvent, values, store };
}

/**
 * Fires one change event with the whole text, not one per key. The 150 ms are real time spent
 * inside act, so reports and redraws set off by shorter timers land before the assertions run.
 */
async function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * An editable collector with uuid q1. A value with an id counts as a qualification already held;
 * null means there is none. No valid-from date is required, so the expiry date is the single date
 * field.
 */
const collector = (value: object | null): ContentItemRecord => ({
  uuid: 'q1',
  type: 'ContentItemQualificationCollector',
  is_editable: true,
  Qualification: {
    label: 'Licence',
    fields: {
      requires_copy_as_proof: true,
      requires_qualification_license_number: true,
      requires_valid_to_date: true,
    },
    value,
  },
});

describe('ContentItem', () => {
  it('routes a typed value with the item field name and type', async () => {
    const { fieldChangeEvent, values } = renderItem({
      uuid: 'u1',
      type: 'ContentItemTextField',
      is_editable: true,
      OUCContentItem: { label: 'Name' },
    });
    await type('Name', 'Jo');
    // A plain string names no field of its own, so the item's name, ContentItems.u1, is routed
    // with it.
    expect(fieldChangeEvent).toHaveBeenCalledWith('Jo', 'ContentItems.u1', 'ContentItemTextField');
    expect(values()).toEqual({ ContentItems: { u1: 'Jo' } });
  });

  // No event is fired here: the test shows that drawing alone reports nothing for a locked item.
  it('draws a locked item disabled and routes nothing from it', () => {
    const { fieldChangeEvent } = renderItem({
      uuid: 'u2',
      type: 'ContentItemTextField',
      is_editable: false,
      OUCContentItem: { label: 'Locked', value: 'x' },
    });
    expect(screen.getByLabelText('Locked')).toBeDisabled();
    expect(fieldChangeEvent).not.toHaveBeenCalled();
  });

  it('draws a line break as a rule only', () => {
    // The error flag is set on purpose: the line break branch returns before any field that could
    // show an error is drawn.
    const { store: _store } = renderItem({ uuid: 'l', type: 'ContentItemLinebreak', error: true });
    expect(screen.queryByText('Please complete configuration')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('asks whether a held qualification is updated, once', async () => {
    // Whether a qualification is held is read from the item's own value; the initial form values
    // only fill the inputs.
    const { fieldChangeEvent } = renderItem(collector({ id: 7, number: 'A' }), {
      ContentItems: { q1: { id: 7, number: 'A' } },
    });
    await type('Qualification number', 'B');
    // The typed text is reported first and the null action after it, which marks the choice as
    // still open.
    expect(fieldChangeEvent).toHaveBeenCalledWith(
      { action: null, fieldName: 'ContentItems.q1.action' },
      'ContentItems.q1.action',
      'ContentItemQualificationCollector',
    );
    expect(
      screen.getByText('Update the existing qualification or save a new one?'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(fieldChangeEvent).toHaveBeenLastCalledWith(
      { action: 'update', fieldName: 'ContentItems.q1.action' },
      'ContentItems.q1.action',
      'ContentItemQualificationCollector',
    );
    expect(screen.queryByText('Update the existing qualification or save a new one?')).toBeNull();
    // The choice made by the button stays in the component's state, so further typing must not
    // bring the question back.
    await type('Qualification number', 'C');
    expect(screen.queryByText('Update the existing qualification or save a new one?')).toBeNull();
  });

  it('saves a new qualification as new without asking', async () => {
    const { fieldChangeEvent } = renderItem(collector(null));
    await type('Qualification number', 'N');
    // The action is the last call because the collector passes on the typed text before it settles
    // the action.
    expect(fieldChangeEvent).toHaveBeenLastCalledWith(
      { action: 'create', fieldName: 'ContentItems.q1.action' },
      'ContentItems.q1.action',
      'ContentItemQualificationCollector',
    );
    expect(screen.queryByText('Update the existing qualification or save a new one?')).toBeNull();
  });

  it.each([
    [undefined, 'Select a qualification or licence to collect', ['The qualification was deleted']],
  ])('a collector without its qualification', (_q, heading, errors) => {
    // The item is editable, so a Qualification that is simply absent gives the deleted message,
    // just as null would.
    renderItem({ uuid: 'q', type: 'ContentItemQualificationCollector', is_editable: true });
    expect(screen.getByText(heading)).toBeInTheDocument();
    for (const error of errors) expect(screen.getByText(error)).toBeInTheDocument();
  });

  // The number's status is in capitals on purpose, since part marks ignore case. The expiry date
  // has no status, so its title stays plain text.
  it('a presenter marks each part by its status', () => {
    renderItem({
      uuid: 'p',
      type: 'ContentItemQualificationPresenter',
      Qualification: {
        label: 'Check',
        fields: { requires_qualification_license_number: true, requires_valid_to_date: true },
        value: {
          status: 'pass',
          number: { value: 'N1', status: 'PASS' },
          valid_to: { value: '2030-01-02' },
        },
      },
    });
    expect(screen.getByText('N1')).toBeInTheDocument();
    expect(document.querySelector('[data-status="pass"]')).not.toBeNull();
    expect(screen.getByText('Expiry date')).toBeInTheDocument();
  });

  it('a presenter without its qualification shows the item error, not the deleted message', () => {
    // Qualification is left out rather than set to null; for the presenter only null means
    // deleted.
    renderItem({ uuid: 'p', type: 'ContentItemQualificationPresenter', error: 'Broken' });
    expect(screen.getByText('Select a qualification or licence to present')).toBeInTheDocument();
    expect(screen.queryByText('The qualification was deleted')).toBeNull();
  });
});

describe('a select with a default option', () => {
  it('holds the preselected option, so it is what the form sends', () => {
    const { values } = renderItem({
      uuid: 's1',
      type: 'ContentItemSelect',
      is_editable: true,
      OUCContentItem: {
        label: 'Size',
        options_data: [
          { label: 'Small', value: 'S' },
          { label: 'Medium', value: 'M', default: true },
        ],
      },
    });
    // Nothing is typed: FieldAdapter writes the preselected value into the form when it mounts, so
    // M is held from the start.
    expect(values()).toEqual({ ContentItems: { s1: 'M' } });
    expect(screen.getByText('Medium')).toBeInTheDocument();
  });
});
