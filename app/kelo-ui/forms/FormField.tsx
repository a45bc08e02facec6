// One labelled field of a stage form: label with the required mark, lock icon, description,
// the input its field type calls for, subtext, spinner and inline errors. It holds no value:
// value, change callback and error come in as properties.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { openExternalUrl } from '../../services/utils/files';
import { Button } from '../buttons/Button';
import { Spinner } from '../feedback/Spinner';
import { InlineErrorList } from '../feedback/InlineErrorList';
import { UiIcon } from '../icon/UiIcon';
import { Checkbox } from '../inputs/Checkbox';
import { Input } from '../inputs/Input';
import { NativeSelect } from '../inputs/NativeSelect';
import { RadioButton } from '../inputs/RadioButton';
import { TextArea } from '../inputs/TextArea';
import { FileUploadButton } from '../files/FileUploadButton';
import { Select } from '../select/Select';
import { Editor } from '../editor/Editor';
import { AddressInput } from '../media/AddressInput';
import { Map } from '../media/Map';
import { Video } from '../media/Video';
import { HeadingTwo } from '../text/text';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { uatClassNames } from '../styles/uat';
import componentStyles from './FormField.module.css';

/**
 * The index signature at the end lets any property name compile, so a misspelled one raises no
 * type error and simply travels on to the input. A property named here is taken out by `FormField`
 * and reaches the input only where a branch hands it on.
 */
export interface FormFieldProps {
  /** A field type, or a component to draw in the input's place. */
  type?: string | ComponentType<Record<string, unknown>>;
  label?: ReactNode;
  required?: boolean;
  description?: ReactNode;
  subtext?: ReactNode;
  /**
   * The form matters: a string is listed below the field only once `touched` is set, an array at
   * once.
   */
  error?: string | ReadonlyArray<string | null | undefined> | null;
  touched?: boolean;
  highlightFieldOnError?: boolean;
  /**
   * Delays the marking of the input only; the list below the field has its own touch rule in
   * `inlineErrors`.
   */
  showErrorIfTouched?: boolean;
  showInlineError?: boolean;
  preserveLabelSpace?: boolean;
  /**
   * The effect depends on the type: a heading becomes plain text, a select or download button is
   * disabled, and the editor turns read-only.
   */
  locked?: boolean;
  hideLockIcon?: boolean;
  staticForm?: boolean;
  loading?: boolean;
  spinnerClass?: string;
  /**
   * Read for the type `file` only, where "download" and "photo" choose other controls than the
   * upload button.
   */
  transferType?: string;
  inlineOptions?: boolean;
  invert?: boolean;
  hiddenField?: boolean;
  className?: string;
  contentClassName?: string;
  clearStyles?: boolean;
  /** From an enclosing component: the field is the selected one. */
  parentIsSelected?: boolean;
  /**
   * Replaces the input unless null or undefined. `false` counts as content too, so a condition
   * such as `{show && <X />}` leaves the place empty rather than bringing the input back.
   */
  children?: ReactNode;
  /** Everything else goes to the input. */
  [property: string]: unknown;
}

/**
 * Types whose name also becomes a class on the root element; others add none.
 */
const TYPE_CLASSES = new Set(['checkbox', 'radio', 'wysiwyg', 'heading']);

type Passed = Record<string, unknown>;

/**
 * Arrays pass this test as well; callers here only read named keys from the result, which are then
 * undefined.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The failure a failed upload leaves in the field's value. */
function valueError(value: unknown): unknown {
  if (!isRecord(value)) return undefined;
  // A record under `File` wins, even when it carries no error. With `{ File: null }` the check
  // fails and the outer `error` is read instead.
  if (isRecord(value.File)) return value.File.error;
  return value.error;
}

/** What the inline error list shows. */
export function inlineErrors(
  error: FormFieldProps['error'],
  touched: boolean | undefined,
  value: unknown,
): ReadonlyArray<string | null | undefined> | undefined {
  // An untouched message returns here, so it also holds back a failure stored in the value.
  if (typeof error === 'string' && error !== '') return touched ? [error] : undefined;
  // The list is handed on as it is, null entries and an empty list included.
  if (Array.isArray(error)) return error as ReadonlyArray<string | null | undefined>;
  if (error) return undefined;
  // Reached only without an error, that is for null, undefined or an empty string. Touch plays no
  // part: a failed upload shows at once.
  const fromValue = valueError(value);
  return typeof fromValue === 'string' && fromValue !== '' ? [fromValue] : undefined;
}

/** Whether the input is marked in error. */
export function isHighlighted({
  error,
  highlightFieldOnError = true,
  showErrorIfTouched = false,
  touched,
}: Pick<FormFieldProps, 'error' | 'highlightFieldOnError' | 'showErrorIfTouched' | 'touched'>) {
  // `Boolean([])` is true, so a list has to be judged by its length.
  const present = Array.isArray(error) ? error.length > 0 : Boolean(error);
  if (!present || !highlightFieldOnError) return false;
  return showErrorIfTouched ? Boolean(touched) : true;
}

/**
 * Gives undefined for anything but an array, so the `?.map` of the radio and checkbox cases draws
 * nothing instead of throwing.
 */
function asOptions(value: unknown): Array<Record<string, unknown>> | undefined {
  return Array.isArray(value) ? (value as Array<Record<string, unknown>>) : undefined;
}

/**
 * Splits the properties into its own and those for the input, works out the error mark once, and
 * lets `input()` choose the control. The frame around it, with label, lock, description, subtext,
 * spinner and errors, is the same for all types.
 */
export function FormField(props: FormFieldProps) {
  // Whatever is named here disappears from `passed`. A new property added to this list must be
  // handed on explicitly in each branch that needs it, as `error` and `locked` are. `name`,
  // `value`, `onChange` and `options` stay in `passed`.
  const {
    type,
    label,
    required,
    description,
    subtext,
    error,
    touched,
    highlightFieldOnError = true,
    showErrorIfTouched = false,
    showInlineError = true,
    preserveLabelSpace = true,
    locked,
    hideLockIcon,
    staticForm,
    loading,
    spinnerClass = '',
    transferType,
    inlineOptions,
    invert,
    hiddenField,
    className,
    contentClassName,
    clearStyles,
    parentIsSelected,
    children,
    ...passed
  } = props;
  const css = getComponentStyles({
    polymorph: clearStyles,
    componentStyles,
    componentName: 'FormField',
  });
  const highlight = isHighlighted({ error, highlightFieldOnError, showErrorIfTouched, touched });
  const typeName = typeof type === 'string' ? type : undefined;
  // `passed` is untyped, so the name is used only if it really is a string.
  const name = typeof passed.name === 'string' ? passed.name : undefined;

  // The order decides: children come first, then a component given as `type`, and only then the
  // type name. For a component or children the switch is never reached.
  const input = (): ReactNode => {
    if (children !== undefined && children !== null) return children;
    // Components wrapped by `memo` or `forwardRef` are objects, not functions, so both kinds are
    // accepted.
    if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
      // A custom component gets the raw `error`, not the computed mark, and has to apply the touch
      // rules itself.
      return createElement(type as ComponentType<Passed>, { ...passed, error });
    }
    const all = passed as Passed;
    switch (type) {
      case 'heading': {
        if (staticForm || locked) {
          // An empty or non-string value falls back to the word "Heading", so the line never
          // collapses to nothing.
          const text =
            typeof passed.value === 'string' && passed.value !== '' ? passed.value : 'Heading';
          return <HeadingTwo label={text} />;
        }
        // The input's own type has to come as `inputType`, because `type` already names the field
        // type.
        const inputType = typeof passed.inputType === 'string' ? passed.inputType : 'text';
        return (
          <Input
            {...(all as object)}
            type={inputType}
            autoFocus
            value={(passed.text as string | undefined) ?? ''}
            placeholder="Heading"
            className={css.editableHeading2}
          />
        );
      }
      case 'text':
      case 'string':
        // `type` and `error` follow the spread so that passed properties can't override them. The
        // same order is used in most cases below.
        return <Input {...(all as object)} type="text" error={highlight} />;
      case 'stringLong':
        return <TextArea {...(all as object)} error={highlight} />;
      case 'address':
        return <AddressInput {...(all as object)} error={highlight} />;
      case 'date':
        return <Input {...(all as object)} type="date" error={highlight} locked={locked} />;
      case 'select': {
        // `inputName` and `disabled` are dropped, so a select is disabled through `locked` alone.
        // `componentClassName` becomes the select's class, since `className` belongs to the
        // field's root.
        const { inputName: _inputName, disabled: _disabled, componentClassName, ...rest } = all;
        // Both kinds of select start from this one set, so a change here affects the two. The
        // label is repeated as `aria-label` only when it is a string, because an element can't
        // serve as an attribute.
        const shared = {
          ...rest,
          onChange: passed.onChange,
          placeholder: passed.placeholder,
          options: passed.options,
          error: highlight,
          // The select marks its error only for a touched field.
          touched: highlight,
          disabled: locked,
          className: componentClassName,
          'aria-label': typeof label === 'string' ? label : undefined,
        };
        return passed.native ? (
          <NativeSelect {...(shared as object)} />
        ) : (
          <Select {...(shared as object)} invert={invert} />
        );
      }
      case 'radio': {
        // A string in place of the list is a notice, shown as text.
        if (typeof passed.options === 'string') {
          return <span className={css.optionsPlaceholder}>{passed.options}</span>;
        }
        // With `inputName` "g" the ids are "g_0" and "g_1"; without it the field's name is used,
        // then "radio". Id, handler, name and disabled state follow the spread and so replace an
        // option's own.
        return asOptions(passed.options)?.map((option, index) => (
          <RadioButton
            key={index}
            {...(option as object)}
            // Unique on the page: several groups each have a first option.
            id={`${String(passed.inputName ?? name ?? 'radio')}_${index}`}
            onChange={passed.onChange as never}
            name={passed.inputName as string | undefined}
            disabled={passed.disabled as boolean | undefined}
          />
        ));
      }
      case 'checkbox': {
        const options = asOptions(passed.options);
        // A single option is ticked by the field's own `checked`. With several, one flag can't
        // describe them all, so undefined is passed, and it also overrides a `checked` key in the
        // option.
        return options?.map((option, index) => (
          <Checkbox
            key={index}
            {...(option as object)}
            id={`${String(passed.inputName ?? name ?? 'checkbox')}_${index}`}
            checked={options.length === 1 ? (passed.checked as boolean | undefined) : undefined}
            onChange={passed.onChange as never}
            name={passed.inputName as string | undefined}
          />
        ));
      }
      case 'file_upload':
        return <FileUploadButton disabled={locked} {...(all as object)} />;
      case 'file':
        if (transferType === 'download') {
          return <Button label="Download" rounded small width={120} />;
        }
        if (transferType === 'photo') {
          return (
            <div className={css.fieldWithIcon}>
              <Input
                {...(all as object)}
                type="photo"
                placeholder="Upload a photo"
                className={css.input}
              />
              <UiIcon name="camera" />
            </div>
          );
        }
        return <FileUploadButton {...(all as object)} />;
      case 'file_download': {
        // A missing, non-string or empty address becomes the empty string, which both disables the
        // button and leaves it without a handler.
        const src = typeof passed.src === 'string' ? passed.src : '';
        return (
          <Button
            label="Download"
            rounded
            small
            width={120}
            disabled={Boolean(locked) || src === ''}
            // The address goes escaped: openExternalUrl decodes it, so "%2B" survives.
            onClick={src === '' ? undefined : () => openExternalUrl(encodeURIComponent(src))}
          />
        );
      }
      case 'image':
        return (
          <img
            className={css.image}
            src={typeof passed.src === 'string' ? passed.src : ''}
            alt={typeof label === 'string' ? label : ''}
          />
        );
      case 'video':
        return <Video {...(all as object)} />;
      case 'googleMap':
        return (
          <Map
            lat={passed.lat as never}
            lng={passed.lng as never}
            zoom={passed.zoom as never}
            mapOptions={{ scrollwheel: false }}
          />
        );
      case 'wysiwyg':
        // Editing needs the enclosing component to be selected and the field unlocked; a static or
        // locked field isn't enabled at all. The editor's own inline error is hidden because this
        // field lists errors itself, and a message would otherwise appear twice.
        return (
          <Editor
            {...(all as object)}
            readOnly={!parentIsSelected || Boolean(locked)}
            focused={parentIsSelected}
            hideInlineError
            enabled={!staticForm && !locked}
          />
        );
      default:
        // Also drawn when `type` is absent, then ending in "undefined". A misspelled type stays
        // visible on the form instead of leaving a gap.
        return (
          <p className={css.unknownType}>
            <strong>unknown type:</strong> {String(type)}
          </p>
        );
    }
  };

  // Turning the list off leaves the input's error mark untouched, as `highlight` was worked out
  // separately. For example, an untouched "Required" gives no list, yet the input is marked unless
  // `showErrorIfTouched` is set.
  const errors = showInlineError ? inlineErrors(error, touched, passed.value) : undefined;
  // The label points at the field's name, so clicking it reaches an input only where that input
  // carries the name as its id.
  return (
    <div
      className={joinClasses(
        css,
        'root',
        className,
        { inlineOptions, invert, locked, hiddenField },
        typeName && TYPE_CLASSES.has(typeName) ? typeName : undefined,
        uatClassNames('formField', `formField-${typeName}`),
      )}
    >
      <label
        htmlFor={name}
        className={joinClasses(css, 'label', {
          lockedLabel: locked,
          noLabelPreservation: !preserveLabelSpace,
        })}
      >
        {label}
        {required ? ' *' : null}
      </label>
      {locked && !hideLockIcon ? <UiIcon name="lock" size={16} className={css.lockIcon} /> : null}
      {description ? <p className={css.description}>{description}</p> : null}
      <div className={joinClasses(css, 'content', contentClassName)}>{input()}</div>
      {subtext ? <p className={css.subtext}>{subtext}</p> : null}
      {loading ? <Spinner className={spinnerClass} /> : null}
      {errors ? (
        <InlineErrorList error={errors} className={css.inlineError} invert={invert} />
      ) : null}
    </div>
  );
}
