/*
 * Pins down how raw content items turn into form field properties, starting form values and stored
 * values. Items are plain literals passed straight to the functions, so nothing is rendered and no
 * store is involved. The same item shapes go through two separate paths: one derives what a field
 * shows, the other what the form holds at the start. The normalisers are then checked on the
 * reports that file and select inputs send when the user changes something.
 */
import { contentItemTypes, findContentItemType } from './catalogue';
import { getContentItemFieldProps } from './fieldProps';
import { getContentItemsInitialValues } from './initialValues';
import { normalizeFile, normalizeSelect } from './normalisers';
import type { ContentItem } from './types';

/**
 * Leaves out the second argument, so edit mode stays false and every case built with this helper
 * sees the properties of the stage form, not of the template editor.
 */
const props = (item: ContentItem) =>
  getContentItemFieldProps({ data: { contentItemData: item, fieldChangeEvent: undefined } });

describe('the catalogue', () => {
  it('holds the 15 types in order, found by key or field type', () => {
    // Comparing the mapped keys as one array fixes both the order and the number of rows, so a
    // type that is added or moved has to be changed here too.
    expect(contentItemTypes.map((row) => row.key)).toEqual([
      'ContentItemHeading',
      'ContentItemText',
      'ContentItemTextField',
      'ContentItemTextArea',
      'ContentItemSelect',
      'ContentItemDatepicker',
      'ContentItemRadio',
      'ContentItemLinebreak',
      'ContentItemFileupload',
      'ContentItemFiledownload',
      'ContentItemImage',
      'ContentItemVideo',
      'ContentItemMap',
      'ContentItemQualificationCollector',
      'ContentItemQualificationPresenter',
    ]);
    // One lookup accepts either name of a row: the item's type key leads to the field type, and
    // the field type leads back to the key.
    expect(findContentItemType('ContentItemMap')?.fieldType).toBe('googleMap');
    expect(findContentItemType('stringLong')?.key).toBe('ContentItemTextArea');
    expect(findContentItemType('googleMap')?.title).toBe('Map');
    expect(findContentItemType('Nothing')).toBeUndefined();
    expect(findContentItemType(undefined)).toBeUndefined();
  });
});

/**
 * Red carries the truthy string 'yes', while Green and Blue carry a real true. A loose truth test
 * would therefore pick Red, and a strict one that takes the first match picks Green.
 */
const options = [
  { label: 'Red', value: 'r', default: 'yes' },
  { label: 'Green', value: 'g', default: true },
  { label: 'Blue', value: 'b', default: true },
];

describe('getContentItemFieldProps', () => {
  it('merges the input part under the item, the item winning', () => {
    // The label stands in both places, so it shows which side wins. The description, the required
    // flag and the default stand only in the input part and must still come through.
    const result = props({
      uuid: 'u1',
      type: 'ContentItemTextField',
      label: 'Own label',
      error: 'incomplete',
      OUCContentItem: {
        label: 'Part label',
        description: 'Say',
        is_required: true,
        default_value: 'x',
      },
    });
    // The item's error text 'incomplete' only switches the error on; the message shown is the
    // fixed one. Both highlightFieldOnError and staticForm are true because edit mode is off.
    expect(result).toMatchObject({
      label: 'Own label',
      description: 'Say',
      required: true,
      type: 'string',
      contentItemType: 'ContentItemTextField',
      value: 'x',
      highlightFieldOnError: true,
      staticForm: true,
      error: ['Please complete configuration'],
    });
    // The result is built from named properties and does not spread the merged fields, so the
    // item's identity does not leak into the input's properties.
    expect(result).not.toHaveProperty('uuid');
  });

  // Each row gives a name, an item and the properties that matter for it. The rows without options
  // differ on purpose: a missing list gives a select one placeholder option, an empty list gives a
  // plain radio no buttons, and an empty list on a relationship radio gives a sentence instead of
  // a list.
  it.each<[string, ContentItem, Record<string, unknown>]>([
    ['a heading shows its text', { type: 'ContentItemHeading', text: 'Hi' }, { value: 'Hi' }],
    [
      'formatted text is read-only',
      { type: 'ContentItemText', text: '<b>x</b>', OURContentItems: [] },
      {
        defaultValue: '<b>x</b>',
        enabled: false,
        placeholder: 'Type here',
        objectTemplateData: [],
      },
    ],
    [
      'a select preselects the first option flagged exactly true',
      { type: 'ContentItemSelect', OUCContentItem: { options_data: options } },
      {
        value: 'g',
        clearable: false,
        options: options.map(({ value, label }) => ({ value, label })),
      },
    ],
    [
      'a select keeps its stored value',
      { type: 'ContentItemSelect', OUCContentItem: { options_data: options, value: 'b' } },
      { value: 'b' },
    ],
    [
      'a select without options offers "Please select options"',
      { type: 'ContentItemSelect', OUCContentItem: {} },
      { options: [{ label: 'Please select options', value: '1', default: true }] },
    ],
    [
      'a radio with a stored value checks that option only',
      {
        uuid: 'r1',
        type: 'ContentItemRadio',
        OUCContentItem: { options_data: options, value: 'r' },
      },
      {
        inputName: 'r1',
        options: [
          { label: 'Red', htmlValue: 'r', defaultChecked: true },
          { label: 'Green', htmlValue: 'g', defaultChecked: false },
          { label: 'Blue', htmlValue: 'b', defaultChecked: false },
        ],
      },
    ],
    [
      'a relationship radio without options shows the placeholder',
      { type: 'ContentItemRadio', OUCContentItem: { is_relationship: true, options_data: [] } },
      { options: 'Options will dynamically generate when the template is used' },
    ],
    [
      'a plain radio with an empty list has no buttons',
      { type: 'ContentItemRadio', OUCContentItem: { options_data: [] } },
      { options: [] },
    ],
    [
      'a map with coord',
      { type: 'ContentItemMap', coord: '51.5,-0.12', address: 'London' },
      { lat: '51.5', lng: '-0.12', address: 'London' },
    ],
    [
      'a map without coord centres on the default at zoom 3',
      { type: 'ContentItemMap', coord: '' },
      { lat: '-25.274398', lng: '133.77513599999997', zoom: 3, address: '' },
    ],
    [
      'a download takes its file address',
      {
        type: 'ContentItemFiledownload',
        File: { uuid: 'f', s3_url: 'https://x/a%2Bb.pdf', name: 'a' },
      },
      { src: 'https://x/a%2Bb.pdf', transferType: 'download' },
    ],
    ['an image without a file has an empty source', { type: 'ContentItemImage' }, { src: '' }],
    ['a video', { type: 'ContentItemVideo', vimeo_id: '123' }, { videoId: '123' }],
    ['an unknown type has no field type', { type: 'ContentItemOther' }, { type: undefined }],
  ])('%s', (_name, item, expected) => {
    // A subset match: properties a row does not list are ignored, but a listed array must have the
    // same length, so an extra option would fail.
    expect(props(item)).toMatchObject(expected);
  });

  it('sets no zoom for a map with coord, and names radios without uuid apart', () => {
    // The subset match above cannot prove that a property is missing, hence a separate check. Zoom
    // comes only with the default centre; '1,2' yields just a latitude and a longitude.
    expect(props({ type: 'ContentItemMap', coord: '1,2' })).not.toHaveProperty('zoom');
    // Without a uuid the name comes from a counter that lives as long as the module. Earlier cases
    // have already moved it on, so the test checks the pattern and the difference, not a fixed
    // number.
    const a = props({ type: 'ContentItemRadio', uuid: null }).inputName;
    const b = props({ type: 'ContentItemRadio', uuid: null }).inputName;
    expect(a).toMatch(/^radio_\d+$/);
    // Browsers group radio buttons by name, so two groups sharing one name would uncheck each
    // other.
    expect(a).not.toBe(b);
  });

  it('hands on the normalisers and the change callback', () => {
    const onChange = vi.fn();
    const file = getContentItemFieldProps({
      data: { contentItemData: { type: 'ContentItemFileupload' }, fieldChangeEvent: onChange },
    });
    // Compares by identity: the field must get the shared function itself, not a wrapper made anew
    // for each call.
    expect(file.normalize).toBe(normalizeFile);
    expect(file.onChange).toBe(onChange);
    expect(props({ type: 'ContentItemSelect' }).normalize).toBe(normalizeSelect);
  });
});

describe('getContentItemsInitialValues', () => {
  it('takes values of editable inputs and of qualification parts', () => {
    const stored = { uuid: 'f9', s3_url: 'https://x/y', name: 'y' };
    // Items a to c walk down the fallback of an editable text field: stored value, then default,
    // then null. Items d and e show that uploads are wrapped in a File record even when empty.
    // Item g is not editable and has no qualification, so it gives no entry, while h is not
    // editable either but counts through its Qualification. Item i has neither an input part nor a
    // qualification.
    const values = getContentItemsInitialValues([
      {
        uuid: 'a',
        type: 'ContentItemTextField',
        is_editable: true,
        OUCContentItem: { value: 'v' },
      },
      {
        uuid: 'b',
        type: 'ContentItemTextField',
        is_editable: true,
        OUCContentItem: { default_value: 'd' },
      },
      { uuid: 'c', type: 'ContentItemTextField', is_editable: true, OUCContentItem: {} },
      {
        uuid: 'd',
        type: 'ContentItemFileupload',
        is_editable: true,
        OUCContentItem: { value: null },
      },
      {
        uuid: 'e',
        type: 'ContentItemFileupload',
        is_editable: true,
        OUCContentItem: { value: stored },
      },
      {
        uuid: 'g',
        type: 'ContentItemTextField',
        is_editable: false,
        OUCContentItem: { value: 'no' },
      },
      {
        uuid: 'h',
        type: 'ContentItemQualificationPresenter',
        is_editable: false,
        Qualification: { value: { status: 'pass' } },
      },
      { uuid: 'i', type: 'ContentItemHeading', text: 'no value' },
    ]);
    expect(values).toEqual({
      ContentItems: {
        a: 'v',
        b: 'd',
        c: null,
        d: { File: null },
        e: { File: stored },
        h: { status: 'pass' },
      },
    });
  });
});

describe('normalisers', () => {
  // The name of this browser File is what the pending placeholder shows in the last row below.
  const meta = new File(['x'], 'cv.pdf');
  // The rows follow the order of the checks in normalizeFile. A null File ends the matter first,
  // with or without existingFile; next existingFile hands back the earlier file itself; only then
  // does an id together with a meta object count as a new pick.
  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, null],
    ['a removal', { File: null, id: '3' }, null],
    [
      'a cancel back to an earlier file',
      { File: { uuid: 'u' }, id: '3', existingFile: true },
      { uuid: 'u' },
    ],
    ['a cancel back to no file', { File: null, id: '3', existingFile: true }, null],
    ['a pick', { id: '7', meta }, { File: { uuid: '7', name: 'cv.pdf', loading: true } }],
  ])('file: %s', (_name, value, expected) => {
    expect(normalizeFile(value)).toEqual(expected);
  });

  it('select: the option value, or the empty value as it is', () => {
    expect(normalizeSelect({ value: 'g', label: 'Green' })).toBe('g');
    // Neither the empty string nor null is an object with a value to read, so both pass through
    // unchanged and a cleared select keeps the kind of emptiness it reported.
    expect(normalizeSelect('')).toBe('');
    expect(normalizeSelect(null)).toBeNull();
  });
});
