// A qualification or licence the employee enters or renews: copy, number and dates, and, for
// one held already, whether it is updated or saved as new.
import { Component, type ReactNode } from 'react';
import { Field, type WrappedFieldProps } from 'redux-form';
import { Button, FormField, HeadingTwo, InlineError, SubText } from '../../../kelo-ui';
import { FieldAdapter } from './FieldAdapter';
import { normalizeFile } from './normalisers';
import type {
  CollectedQualification,
  Qualification,
  QualificationAction,
  QualificationFields,
} from './types';
import styles from './Qualification.module.css';

/**
 * Shared by the collector and the presenter. The properties arrive as an untyped record, so each
 * reader narrows or casts what it takes out.
 */
export interface QualificationProps {
  readonly fieldProps: Readonly<Record<string, unknown>>;
  readonly editable?: boolean;
}

/**
 * Both flags start unset. The first change to a held qualification sets showChangeOptions; a
 * choice, made by button or by default, clears it and sets changeOptionSelected, which then holds
 * until the component unmounts.
 */
interface CollectorState {
  readonly showChangeOptions: boolean;
  readonly changeOptionSelected?: boolean;
}

export const COLLECT_PLACEHOLDER = 'Select a qualification or licence to collect';
/**
 * Also imported by the presenter, so a change of wording shows in both.
 */
export const QUALIFICATION_DELETED = 'The qualification was deleted';
export const CHANGE_QUESTION = 'Update the existing qualification or save a new one?';

type Report = Record<string, unknown>;

/**
 * Brings an error to the list InlineError takes: 'Broken' becomes ['Broken'], an array passes
 * through as it is, and anything else, such as true or an empty string, gives undefined so that no
 * error is drawn.
 */
function errorList(error: unknown): ReadonlyArray<string> | undefined {
  if (Array.isArray(error)) return error as ReadonlyArray<string>;
  return typeof error === 'string' && error !== '' ? [error] : undefined;
}

function isPickedFile(report: unknown): boolean {
  const meta = (report as { meta?: unknown } | null)?.meta;
  // The typeof test comes first because instanceof on a missing File global would throw where the
  // runtime has none.
  return typeof File !== 'undefined' && meta instanceof File;
}

/** The question, red while the action field has an error. */
function ChangeQuestion({ meta }: WrappedFieldProps) {
  return (
    <SubText label={CHANGE_QUESTION} className={meta.error ? styles.questionError : undefined} />
  );
}

/**
 * Every editable part reports to handleFieldChange, which passes the report to the item's own
 * onChange and then settles whether the qualification is created or updated. The values live in
 * the form; this component's state holds only the progress of that question.
 */
export class QualificationCollector extends Component<QualificationProps, CollectorState> {
  override state: CollectorState = { showChangeOptions: false };

  private get name(): string {
    return String(this.props.fieldProps.name ?? '');
  }

  /**
   * Without an onChange function the report is dropped silently.
   */
  private report(report: unknown): void {
    const onChange = this.props.fieldProps.onChange;
    if (typeof onChange === 'function') onChange(report);
  }

  /**
   * An arrow property, so it keeps its this when handed to the fields as a callback. With a held
   * id 7, the first change reports the text, then action null, and opens the question; the second
   * change reports only its text.
   */
  handleFieldChange = (report: unknown): void => {
    // A picked file is copied with its own field name, such as ContentItems.q1.file, because
    // ContentItem's routing prefers a name carried by the report over the item's name.
    const routed = isPickedFile(report)
      ? { ...(report as Report), fieldName: `${this.name}.file` }
      : report;
    this.report(routed);
    if (this.state.changeOptionSelected) return;
    const qualification = this.props.fieldProps.Qualification as Qualification | null | undefined;
    const held = (qualification?.value as CollectedQualification | null | undefined)?.id;
    // Only undefined and null mean that nothing is held, so an id of 0 still raises the question.
    if (held !== undefined && held !== null) {
      // Guards against repeating the null action on every change while the question is already
      // open.
      if (!this.state.showChangeOptions) {
        this.setState({ showChangeOptions: true });
        this.triggerActionChange(null);
      }
    } else {
      // With nothing held there is nothing to update, so create is chosen at once; this also marks
      // the choice as made, so later changes skip this step.
      this.handleDirtyAction('create');
    }
  };

  handleDirtyAction = (action: QualificationAction): void => {
    this.setState({ changeOptionSelected: true, showChangeOptions: false });
    this.triggerActionChange(action);
  };

  triggerActionChange = (action: QualificationAction | null): void => {
    this.report({ action, fieldName: `${this.name}.action` });
  };

  /**
   * Draws one part under the item's name, for example ContentItems.q1.number. When editable it is
   * a form field of its own; otherwise it is a plain disabled field that is not registered with
   * the form.
   */
  private subField(id: string, props: Record<string, unknown>): ReactNode {
    if (this.props.editable) {
      const { type, ...rest } = props;
      return (
        <Field
          key={id}
          name={`${this.name}.${id}`}
          component={FieldAdapter}
          componentType={FormField}
          fieldType={type}
          onChange={this.handleFieldChange as never}
          {...rest}
        />
      );
    }
    return <FormField key={id} {...props} name={`${this.name}.${id}`} disabled locked />;
  }

  /**
   * A date that is not required leaves a falsy entry, which the filter drops, so the length counts
   * the dates really drawn: two share a row, one stands alone, none gives null. The keys set in
   * subField matter here because the parts are rendered as an array.
   */
  renderDateFields(fields: QualificationFields, shared: Record<string, unknown>): ReactNode {
    const dates = [
      fields.requires_valid_from_date &&
        this.subField('valid_from', { ...shared, type: 'date', label: 'Valid from' }),
      fields.requires_valid_to_date &&
        this.subField('valid_to', { ...shared, type: 'date', label: 'Expiry date' }),
    ].filter(Boolean);
    if (dates.length === 0) return null;
    return dates.length === 2 ? <div className={styles.dateRow}>{dates}</div> : dates;
  }

  renderChangeOptions(): ReactNode {
    return (
      <div className={styles.actionBar}>
        <Field name={`${this.name}.action`} component={ChangeQuestion} />
        <div className={styles.actionButtons}>
          <Button
            label="Update"
            outlined
            rounded
            grey
            small
            onClick={() => this.handleDirtyAction('update')}
          />
          <Button
            label="Save new"
            outlined
            rounded
            grey
            small
            className="push-left"
            onClick={() => this.handleDirtyAction('create')}
          />
        </div>
      </div>
    );
  }

  renderError(error: unknown): ReactNode {
    const list = errorList(error);
    return list ? <InlineError error={list} /> : null;
  }

  override render() {
    const { fieldProps, editable } = this.props;
    const qualification = fieldProps.Qualification as Qualification | null | undefined;
    // An editable item treats null and undefined alike as deleted. A locked one does so only for
    // null and otherwise shows the item's own error.
    if (!qualification) {
      return (
        <div className={styles.root}>
          <HeadingTwo label={COLLECT_PLACEHOLDER} className={styles.placeholder} />
          {this.renderError(
            editable || qualification === null ? [QUALIFICATION_DELETED] : fieldProps.error,
          )}
        </div>
      );
    }
    // The error is taken out of the shared properties so that it is drawn once below the parts and
    // not on each of them.
    const { Qualification: _q, error, ...base } = fieldProps;
    const shared: Record<string, unknown> = {
      ...base,
      className: styles.halfWidthField,
      editable,
      required: fieldProps.required ?? qualification.is_required,
      onChange: this.handleFieldChange,
    };
    // These four belong to the item as a whole. subField spreads the properties after its own
    // name, so a leftover name would bind every part to ContentItems.q1 instead of, say,
    // ContentItems.q1.number.
    delete shared.name;
    delete shared.normalize;
    delete shared.value;
    delete shared.defaultValue;
    const fields = qualification.fields ?? {};
    return (
      <div className={styles.root}>
        <FormField type="heading" value={qualification.label} staticForm />
        <div className={styles.halfWidth}>
          {fields.requires_copy_as_proof &&
            this.subField('file', {
              ...shared,
              type: 'file_upload',
              label: 'Upload a copy of your qualification',
              normalize: normalizeFile,
              disabled: !editable,
            })}
          {fields.requires_qualification_license_number &&
            this.subField('number', { ...shared, type: 'text', label: 'Qualification number' })}
          {this.renderDateFields(fields, shared)}
        </div>
        {editable && this.state.showChangeOptions ? this.renderChangeOptions() : null}
        {this.renderError(error)}
      </div>
    );
  }
}
