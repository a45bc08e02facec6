// From one content item to the properties of its form field.
import { findContentItemType, PLACEHOLDER_TEXTS } from './catalogue';
import { normalizeFile, normalizeSelect } from './normalisers';
import type { ContentItem, ContentItemOption, FileValue, OUCContentItem } from './types';

/** A report of the field's input, the form field it is for, and the item's type key. */
export type FieldChangeEvent = (report: unknown, fieldName: string, itemType: string) => void;

/**
 * Only contentItemData is needed for each item. The two object properties are read solely for
 * formatted text in edit mode and are ignored for the other types.
 */
export interface FieldPropsData {
  readonly contentItemData: ContentItem;
  readonly fieldChangeEvent?: ((report: unknown) => void) | undefined;
  readonly onObjectSelect?: unknown;
  readonly selectedObjectPill?: unknown;
}

/** The properties of one `FormField`; anything beyond the named ones goes to the input. */
export interface ContentItemFieldProps {
  label?: unknown;
  description?: unknown;
  type?: string | undefined;
  contentItemType?: string | undefined;
  required?: unknown;
  onChange?: ((report: unknown) => void) | undefined;
  highlightFieldOnError: boolean;
  error?: ReadonlyArray<string>;
  staticForm: boolean;
  /**
   * Lets typeProps add whatever a single input needs, such as videoId or inputName, without naming
   * it here. The price is that a misspelt property name passes the type check.
   */
  [property: string]: unknown;
}

// Fields of the item that describe the item itself, not its input.
const NOT_MERGED = new Set([
  'File',
  'type',
  'zoom',
  'text',
  'coord',
  'uuid',
  'error',
  'address',
  's3_url',
  'vimeo_id',
  'source_from',
  'is_editable',
  'is_draggable',
  'is_deletable',
  'OUCContentItem',
  'OURContentItems',
]);

export const CONFIGURATION_ERROR = 'Please complete configuration';
/**
 * Used when options_data is no array at all. An empty array is a valid list and stays empty.
 */
export const NO_OPTIONS_OPTION = { label: 'Please select options', value: '1', default: true };
/**
 * The coordinates are strings so that they have the same shape as those cut out of coord. Zoom is
 * set only here, so a map with its own coordinates leaves it to the input.
 */
export const MAP_DEFAULT_CENTRE = { lat: '-25.274398', lng: '133.77513599999997', zoom: 3 };

/**
 * Shared by all calls in the module. It only grows, so radio items without a uuid get radio_1,
 * radio_2 and so on, and a repeated call for the same item gets a new name as well.
 */
let radioGroups = 0;

/**
 * Empty strings, 0 and false count as set, so a stored empty answer is kept and not replaced by a
 * default.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Copies the input part first and lays the item's own fields over it, so for a key in both the
 * item wins: 'Own label' beats 'Part label'. A key the item carries with the value undefined still
 * overwrites the part's. The copy is new, so neither source is changed.
 */
function merged(item: ContentItem): Readonly<Record<string, unknown>> {
  const fields: Record<string, unknown> = { ...(item.OUCContentItem ?? {}) };
  for (const [key, value] of Object.entries(item)) {
    if (!NOT_MERGED.has(key)) fields[key] = value;
  }
  return fields;
}

/**
 * Shapes the raw options for the input in question: radios need htmlValue and defaultChecked,
 * selects only value and label. A missing part or list gives the single placeholder option.
 */
function optionList(part: OUCContentItem | null | undefined, itemType: string | undefined) {
  const options = part?.options_data;
  if (!part || !Array.isArray(options)) return [NO_OPTIONS_OPTION];
  const list = options as ReadonlyArray<ContentItemOption>;
  if (itemType === 'ContentItemRadio') {
    return list.map((option) => ({
      label: option.label,
      htmlValue: option.value,
      defaultChecked: isSet(part.value) ? part.value === option.value : option.default === true,
    }));
  }
  if (itemType === 'ContentItemSelect') {
    return list.map((option) => ({ value: option.value, label: option.label }));
  }
  return list;
}

/**
 * Folds null into undefined, so callers need only one truth test before looking for keys.
 */
function fileOf(item: ContentItem): FileValue | undefined {
  return item.File ?? undefined;
}

/**
 * Gives the properties that depend on the type. The caller spreads them last, so a key returned
 * here replaces a general one of the same name.
 */
function typeProps(
  item: ContentItem,
  fields: Readonly<Record<string, unknown>>,
  editMode: boolean,
  data: FieldPropsData,
): Record<string, unknown> {
  const part = item.OUCContentItem;
  switch (item.type) {
    case 'ContentItemHeading':
      return { value: item.text };
    case 'ContentItemText':
      // Both branches show the same text; edit mode alone switches the input on and adds the
      // extension and callbacks for placing objects in it.
      return editMode
        ? {
            objectTemplateData: item.OURContentItems,
            defaultValue: item.text,
            enabled: true,
            extensions: ['objects'],
            onObjectSelect: data.onObjectSelect,
            selectedObjectPill: data.selectedObjectPill,
            placeholder: 'Type here',
          }
        : {
            objectTemplateData: item.OURContentItems,
            defaultValue: item.text,
            enabled: false,
            placeholder: 'Type here',
          };
    // These three take the merged default and not the stored answer. The stored answer reaches the
    // form through getContentItemsInitialValues, which prefers it to the default.
    case 'ContentItemTextField':
    case 'ContentItemTextArea':
    case 'ContentItemDatepicker':
      return { value: fields.default_value };
    case 'ContentItemSelect': {
      const options = part?.options_data;
      // Takes the first option whose flag is exactly true. With flags 'yes', true, true on r, g, b
      // the result is g.
      const preset = Array.isArray(options)
        ? (options as ReadonlyArray<ContentItemOption>).find((option) => option.default === true)
        : undefined;
      // A stored value wins even when it is an empty string; without one and without a preset the
      // value is undefined.
      return {
        value: isSet(part?.value) ? part?.value : preset?.value,
        options: optionList(part, item.type),
        clearable: false,
        normalize: normalizeSelect,
      };
    }
    case 'ContentItemRadio': {
      const options = part?.options_data;
      // True for a missing list as well as an empty one, but it matters only for relationship
      // radios. Others go on to optionList, which tells the two apart.
      const noOptions = !Array.isArray(options) || options.length === 0;
      return {
        value: fields.default_value,
        options:
          part?.is_relationship === true && noOptions
            ? PLACEHOLDER_TEXTS.FOREIGN_KEY
            : optionList(part, item.type),
        inputName: isSet(item.uuid) ? item.uuid : `radio_${(radioGroups += 1)}`,
      };
    }
    case 'ContentItemFileupload':
      return { normalize: normalizeFile };
    case 'ContentItemFiledownload': {
      const file = fileOf(item);
      // A file is either a stored record or a pending placeholder, so each key is looked for
      // before it is read. A missing file, key or address ends as an empty string.
      return {
        src: (file && 's3_url' in file ? file.s3_url : undefined) ?? '',
        transferType: 'download',
        loading: file && 'loading' in file ? file.loading : undefined,
      };
    }
    case 'ContentItemImage': {
      const file = fileOf(item);
      return {
        src: (file && 's3_url' in file ? file.s3_url : undefined) ?? '',
        loading: file && 'loading' in file ? file.loading : undefined,
      };
    }
    case 'ContentItemVideo':
      return { videoId: item.vimeo_id ?? '' };
    case 'ContentItemMap': {
      // An empty coord is falsy and so takes the default centre, just like a missing one.
      const centre = item.coord
        ? (() => {
            // '51.5,-0.12' gives latitude '51.5' and longitude '-0.12'. The defaults keep both as
            // strings when the comma is missing, so the trim below cannot fail.
            const [lat = '', lng = ''] = item.coord.split(',');
            return { lat: lat.trim(), lng: lng.trim() };
          })()
        : MAP_DEFAULT_CENTRE;
      return { ...centre, address: item.address ?? '' };
    }
    // Qualification is not among the excluded keys, so the item's own record arrives here through
    // the merge.
    case 'ContentItemQualificationCollector':
    case 'ContentItemQualificationPresenter':
      return { Qualification: fields.Qualification };
    default:
      return {};
  }
}

/** The `FormField` properties of one content item. The stage form never asks for edit mode. */
export function getContentItemFieldProps(
  { data }: { data: FieldPropsData },
  editMode = false,
): ContentItemFieldProps {
  const item = data.contentItemData;
  const fields = merged(item);
  // The order of the keys matters: typeProps comes last and may override what stands above it. The
  // error key is left out entirely when the item has none, and a type the catalogue lacks gives an
  // undefined type.
  return {
    label: fields.label,
    description: fields.description,
    type: findContentItemType(item.type)?.fieldType,
    contentItemType: item.type,
    required: fields.is_required,
    onChange: data.fieldChangeEvent,
    highlightFieldOnError: !editMode,
    ...(item.error ? { error: [CONFIGURATION_ERROR] } : {}),
    staticForm: !editMode,
    ...typeProps(item, fields, editMode, data),
  };
}
