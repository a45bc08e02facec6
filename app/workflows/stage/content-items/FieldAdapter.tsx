// What the form library's field draws: the field's component with the form's value, touched
// flag and error, and a change callback that turns the input's events into values.
import { memo, useEffect, type ComponentType } from 'react';
import type { WrappedFieldProps } from 'redux-form';

export interface FieldAdapterProps extends WrappedFieldProps {
  readonly componentType: ComponentType<Record<string, unknown>>;
  /** The field type; a field of the form library keeps `type` for check boxes and radios. */
  readonly fieldType?: unknown;
  readonly error?: unknown;
  /** What the field shows preselected while the form holds nothing (a select's default). */
  readonly presetValue?: unknown;
  readonly [property: string]: unknown;
}

interface EventLike {
  readonly target: { readonly type?: string; readonly value?: unknown; readonly checked?: boolean };
  readonly preventDefault: () => void;
}

function isEvent(report: unknown): report is EventLike {
  return (
    typeof report === 'object' &&
    report !== null &&
    'target' in report &&
    typeof (report as { preventDefault?: unknown }).preventDefault === 'function'
  );
}

/** An input's report as a value: a change event gives its element's value (or check). */
export function reportValue(report: unknown): unknown {
  if (!isEvent(report)) return report;
  const { target } = report;
  return target.type === 'checkbox' ? target.checked : target.value;
}

function FieldAdapterView({
  componentType: Drawn,
  fieldType,
  input,
  meta,
  error,
  presetValue,
  ...fieldProps
}: FieldAdapterProps) {
  // A preselected option is the field's value: what is shown is what is sent.
  const empty = input.value === '' || input.value === null || input.value === undefined;
  useEffect(() => {
    if (empty && presetValue !== undefined && presetValue !== null) input.onChange(presetValue);
    // Once, when the field first stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A refused submission's message for this field wins over the item's own.
  const shown = meta.error ?? error;
  return (
    <Drawn
      {...fieldProps}
      type={fieldType}
      name={input.name}
      value={input.value}
      touched={meta.touched}
      error={shown}
      onChange={(report: unknown) => input.onChange(reportValue(report))}
      onFocus={input.onFocus}
      onBlur={() => input.onBlur(undefined)}
    />
  );
}

const INPUT_KEYS = ['name', 'value', 'onChange', 'onFocus', 'onBlur'] as const;
const META_KEYS = ['touched', 'error'] as const;

/**
 * Equal when the field's own value, state and properties are: the form library hands every
 * field a fresh binding whenever the form's flags change (the first key makes it dirty), and
 * without this every field of the stage would be drawn again for it.
 */
export function sameField(previous: FieldAdapterProps, next: FieldAdapterProps): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const key of keys) {
    if (key === 'input' || key === 'meta') continue;
    if (previous[key] !== next[key]) return false;
  }
  return (
    INPUT_KEYS.every((key) => previous.input[key] === next.input[key]) &&
    META_KEYS.every((key) => previous.meta[key] === next.meta[key])
  );
}

export const FieldAdapter = memo(FieldAdapterView, sameField);
