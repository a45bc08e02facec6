// The catalogue of content-item types: how each is named, pictured and drawn.

export interface ContentItemType {
  /** The content item's `type`. */
  readonly key: string;
  /** A picture of the kit set. */
  readonly icon: string;
  /**
   * Words meant for people, unlike key, name and fieldType, which are identifiers.
   */
  readonly title: string;
  /**
   * Not derivable from the other columns: the date picker has name date_picker but field type
   * date, and the qualification rows use camel case where others use underscores.
   */
  readonly name: string;
  /** The `type` handed to the field renderer. */
  readonly fieldType: string;
  /** Comma-separated value kinds, or "-". */
  readonly dataTypes: string;
  /** The fields a new item of the type starts with. */
  readonly defaultValues?: Readonly<Record<string, unknown>>;
  /**
   * Set on the heading row alone; the formatted text row keeps its text inside defaultValues
   * instead.
   */
  readonly text?: string;
}

/**
 * Builds the starting fields of an item that takes input. Extra entries are spread last, so they
 * add to the common ones or override them: input({ placeholder: '' }) gives object_uuid, label,
 * is_required and placeholder under OUCContentItem. Each call returns a new object, so rows built
 * with it share nothing.
 */
const input = (extra: Readonly<Record<string, unknown>> = {}) => ({
  OUCContentItem: { object_uuid: null, label: '', is_required: false, ...extra },
});

/**
 * One object used by both the file download and the image rows. The readonly types do not protect
 * it at run time, so code that fills in a new item has to copy it, nested File and list included,
 * or the change will show in both rows.
 */
const fileItemDefaults = {
  OURContentItems: [],
  label: '',
  File: { uuid: null, s3_url: null, name: null },
  source_from: 'upload',
};

/**
 * Keys and field types are unique across the rows, and no field type equals a key, so a lookup by
 * either finds one row. ContentItem compares fieldType with lineBreak, qualificationCollector and
 * qualificationPresenter; renaming one of these here alone would send such items to the general
 * field instead.
 */
export const contentItemTypes: ReadonlyArray<ContentItemType> = [
  {
    key: 'ContentItemHeading',
    icon: 'heading',
    title: 'Heading',
    name: 'heading',
    fieldType: 'heading',
    dataTypes: '-',
    text: '',
  },
  {
    key: 'ContentItemText',
    icon: 'text',
    title: 'Formatted text',
    name: 'text',
    fieldType: 'wysiwyg',
    dataTypes: 'String,Numeric,Date,DateTime,Time,ForeignKey',
    defaultValues: { OURContentItems: [], text: '' },
  },
  {
    key: 'ContentItemTextField',
    icon: 'textField',
    title: 'Short text input',
    name: 'text_field',
    fieldType: 'string',
    dataTypes: 'String,Numeric',
    defaultValues: input({ placeholder: '', default_value: '' }),
  },
  {
    key: 'ContentItemTextArea',
    icon: 'textArea',
    title: 'Long text input',
    name: 'text_area',
    fieldType: 'stringLong',
    dataTypes: 'String',
    defaultValues: input({ placeholder: '' }),
  },
  {
    key: 'ContentItemSelect',
    icon: 'select',
    title: 'Dropdown',
    name: 'select',
    fieldType: 'select',
    dataTypes: 'String,Numeric,ForeignKey',
    defaultValues: input({ placeholder: '', option_set_uuid: '' }),
  },
  {
    key: 'ContentItemDatepicker',
    icon: 'calendar',
    title: 'Date picker',
    name: 'date_picker',
    fieldType: 'date',
    dataTypes: 'Date',
    defaultValues: input({ placeholder: '' }),
  },
  {
    key: 'ContentItemRadio',
    icon: 'radioButton',
    title: 'Multiple choice',
    name: 'radio',
    fieldType: 'radio',
    dataTypes: 'String,Numeric,ForeignKey',
    defaultValues: input({ option_set_uuid: '' }),
  },
  {
    key: 'ContentItemLinebreak',
    icon: 'lineBreak',
    title: 'Line break',
    name: 'line_break',
    fieldType: 'lineBreak',
    dataTypes: '-',
  },
  {
    key: 'ContentItemFileupload',
    icon: 'fileUpload',
    title: 'File upload input',
    name: 'file_upload',
    fieldType: 'file_upload',
    dataTypes: 'File',
    defaultValues: input(),
  },
  {
    key: 'ContentItemFiledownload',
    icon: 'fileDownload',
    title: 'File download button',
    name: 'file_download',
    fieldType: 'file_download',
    dataTypes: 'File',
    defaultValues: fileItemDefaults,
  },
  {
    key: 'ContentItemImage',
    icon: 'image',
    title: 'Image',
    name: 'image',
    fieldType: 'image',
    dataTypes: 'File',
    defaultValues: fileItemDefaults,
  },
  {
    key: 'ContentItemVideo',
    icon: 'video',
    title: 'Video',
    name: 'video',
    fieldType: 'video',
    dataTypes: '-',
    defaultValues: { label: '', vimeo_id: '' },
  },
  {
    key: 'ContentItemMap',
    icon: 'map',
    title: 'Map',
    name: 'map',
    fieldType: 'googleMap',
    dataTypes: '-',
    defaultValues: { label: '', address: '', coord: '' },
  },
  {
    key: 'ContentItemQualificationCollector',
    icon: 'qualificationCollector',
    title: 'Qualification collector',
    name: 'qualificationCollector',
    fieldType: 'qualificationCollector',
    dataTypes: '-',
  },
  {
    key: 'ContentItemQualificationPresenter',
    icon: 'qualificationPresenter',
    title: 'Qualification presenter',
    name: 'qualificationPresenter',
    fieldType: 'qualificationPresenter',
    dataTypes: '-',
  },
];

/** Placeholder texts of the form engine. */
export const PLACEHOLDER_TEXTS = {
  FOREIGN_KEY: 'Options will dynamically generate when the template is used',
} as const;

/** The first row whose key or field type is `key`. */
export function findContentItemType(key: string | undefined): ContentItemType | undefined {
  // An item may lack a type, so a missing key is answered here, and the result is the same
  // undefined that an unknown key gives; callers must allow for it.
  if (key === undefined) return undefined;
  // Both 'ContentItemDatepicker' and 'date' find the date picker row. The name column is not
  // searched, so 'date_picker' finds nothing. The match is exact and case-sensitive, and on a
  // duplicate the earlier row would win.
  return contentItemTypes.find((row) => row.key === key || row.fieldType === key);
}
