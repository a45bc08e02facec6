/*
 * Checks the two pure functions behind the unavailability form, without rendering the dialog. The
 * first group runs a table of choices through `fieldStates` and compares the flags of each
 * returned field with the marks for that row. The second group passes form values to
 * `formInputMapping` and checks the names, order and values of the resulting request fields. The
 * cases share no changing state, so they can run in any order.
 */
import { fieldStates, formInputMapping, type UnavailabilityField } from './fields';

/**
 * A field missing from the marks is expected to be hidden, so each row lists just what its choices
 * add.
 */
type Marks = Partial<Record<UnavailabilityField, 'required' | 'optional'>>;
/**
 * Shown whatever the choices are; 'optional' means shown but not required.
 */
const ALWAYS: Marks = {
  how_long: 'optional',
  first_date: 'required',
  how_often: 'optional',
  description: 'optional',
};

describe('fieldStates', () => {
  // Duration × How often × Until → the fields shown (required or optional); the rest hidden.
  it.each<[string, string, string, Marks]>([
    ['All day', 'Once off', '', {}],
    ['Hours', 'Once off', '', { start_time: 'required', end_time: 'required' }],
    ['Multiple days', 'Once off', '', { end_date: 'required' }],
    ['All day', 'Every week', '', { until_type: 'required' }],
    ['All day', 'Every week', 'Further notice', { until_type: 'required' }],
    [
      'Multiple days',
      'Every fortnight',
      'Specific date',
      {
        end_date: 'required',
        until_type: 'required',
        until: 'required',
      },
    ],
    [
      'Hours',
      'Every day',
      'Specific date',
      {
        start_time: 'required',
        end_time: 'required',
        until_type: 'required',
        until: 'required',
      },
    ],
    // Back to "Once off" with "Specific date" still chosen: neither Until nor its date.
    ['All day', 'Once off', 'Specific date', {}],
  ])('%s, %s, until %j', (duration, howOften, until, shown) => {
    // Makes the same two comparisons as the page, so "Every week" gives true for the row and
    // "Further notice" gives false for the date.
    const states = fieldStates(duration, howOften !== 'Once off', until === 'Specific date');
    // For "Hours", "Once off" this makes six visible fields: the four above and the two times.
    const expected = { ...ALWAYS, ...shown };
    for (const [name, state] of Object.entries(states)) {
      const mark = expected[name as UnavailabilityField];
      // The name is put on both sides so that a failure tells which field was wrong.
      expect({ name, ...state }).toEqual({
        name,
        shown: mark !== undefined,
        required: mark === 'required',
        // Hidden fields are disabled, and keep their values.
        disabled: mark === undefined,
      });
    }
  });
});

describe('formInputMapping', () => {
  // Only the empty times are dropped: the empty description stays in the result as an empty text.
  it('sends every value, hidden ones included, and leaves out empty times', () => {
    expect(
      formInputMapping({
        how_long: 'All day',
        first_date: '2031-05-06',
        // Picked before Duration went back to "All day": still sent.
        end_date: '2031-05-09',
        start_time: '',
        end_time: '',
        how_often: 'Every week',
        until_type: 'Specific date',
        until: '2031-07-01',
        description: '',
      }),
    ).toEqual({
      'data[Timeoff][how_long]': 'All day',
      'data[Timeoff][first_date]': '2031-05-06',
      'data[Timeoff][end_date]': '2031-05-09',
      'data[Timeoff][how_often]': 'Every week',
      'data[Timeoff][until_type]': 'Specific date',
      'data[Timeoff][until]': '2031-07-01',
      'data[Timeoff][description]': '',
    });
  });

  it('keeps the times of a few hours, and sends absent values as empty texts', () => {
    // The end date, both until fields and the description are absent here on purpose, to show that
    // they still get a key.
    const fields = formInputMapping({
      how_long: 'Hours',
      first_date: '2031-05-06',
      start_time: '09:00:00',
      end_time: '12:30:00',
      how_often: 'Once off',
    });
    // Comparing arrays also fixes the order of the keys, which differs from a plain check that
    // they exist.
    expect(Object.keys(fields)).toEqual([
      'data[Timeoff][how_long]',
      'data[Timeoff][first_date]',
      'data[Timeoff][end_date]',
      'data[Timeoff][start_time]',
      'data[Timeoff][end_time]',
      'data[Timeoff][how_often]',
      'data[Timeoff][until_type]',
      'data[Timeoff][until]',
      'data[Timeoff][description]',
    ]);
    // A partial match is enough, as the full set of keys was checked just before.
    expect(fields).toMatchObject({
      'data[Timeoff][start_time]': '09:00:00',
      'data[Timeoff][end_time]': '12:30:00',
      'data[Timeoff][end_date]': '',
      'data[Timeoff][until_type]': '',
    });
  });
});
