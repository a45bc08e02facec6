// A collected qualification as it was checked: each part with its pass or fail mark.
import type { ReactNode } from 'react';
import {
  FormField,
  HeadingTwo,
  InfoCell,
  InfoCellGroup,
  InlineError,
  StatusLabel,
  UiIcon,
} from '../../../kelo-ui';
import { formatDate } from '../../../services/utils/dates';
import type { QualificationProps } from './QualificationCollector';
import { QUALIFICATION_DELETED } from './QualificationCollector';
import type { PresentedQualification, Qualification } from './types';
import styles from './Qualification.module.css';

export const PRESENT_PLACEHOLDER = 'Select a qualification or licence to present';

/** A part's title: plain without a status, else marked completed for "pass", blocked otherwise. */
export function statusLabel(text: string, status: string | null | undefined): ReactNode {
  // An empty string counts as no status. Case is ignored, so 'PASS' gives completed, while any
  // other text, 'fail' included, gives blocked.
  if (status === undefined || status === null || status === '') return text;
  return (
    <StatusLabel status={status.toLowerCase() === 'pass' ? 'completed' : 'blocked'} label={text} />
  );
}

/**
 * Undefined means there is nothing to draw. An empty array is still returned as a list, so callers
 * that test for truth will draw InlineError for it.
 */
function errorList(error: unknown): ReadonlyArray<string> | undefined {
  if (Array.isArray(error)) return error as ReadonlyArray<string>;
  return typeof error === 'string' && error !== '' ? [error] : undefined;
}

/**
 * Looked up by the qualification's overall status, not by the status of a part; one without an
 * entry here gets the grey fallback where the ribbon is drawn.
 */
const RIBBON_COLOURS: Record<string, string> = { pass: '#27ae60', fail: '#d0021b' };

/** A server day in the user's date format. */
function shownDate(value: string | null | undefined): string {
  // Null, undefined and an empty string all give an empty string, so formatDate is called only
  // with text.
  return value ? formatDate(value) : '';
}

/**
 * Reads everything from fieldProps and takes no notice of editable. It binds no form field and
 * reports nothing, so showing a presenter leaves the form's values alone.
 */
export function QualificationPresenter({ fieldProps }: QualificationProps) {
  const qualification = fieldProps.Qualification as Qualification | null | undefined;
  if (!qualification) {
    // Null stands for a deleted qualification and replaces the item's own error; undefined means
    // none was supplied, and then the item's error is shown if it has one.
    const list = qualification === null ? [QUALIFICATION_DELETED] : errorList(fieldProps.error);
    return (
      <div className={styles.root}>
        <HeadingTwo label={PRESENT_PLACEHOLDER} className={styles.placeholder} />
        {list ? <InlineError error={list} /> : null}
      </div>
    );
  }
  // The cast is unchecked. Turning null into undefined lets the optional chaining below cover a
  // qualification without a value: titles stay plain, contents are empty and the ribbon's status
  // is 'none'.
  const value = (qualification.value ?? undefined) as PresentedQualification | undefined;
  const status = value?.status ?? undefined;
  // The required flags decide which parts appear, not the values, so a required part without a
  // value is still drawn with empty content.
  const fields = qualification.fields ?? {};
  const errors = errorList(fieldProps.error);
  return (
    <div className={[styles.root, styles.presenter, status ?? ''].filter(Boolean).join(' ')}>
      <FormField type="heading" value={qualification.label} staticForm />
      <span
        className={styles.ribbon}
        style={{ color: (status && RIBBON_COLOURS[status]) ?? '#97989c' }}
        data-status={status ?? 'none'}
      >
        <UiIcon name="ribbon" size={48} />
      </span>
      {fields.requires_copy_as_proof ? (
        <FormField
          type="file_download"
          label={statusLabel('Copy of the qualification', value?.file?.status)}
          src={value?.file?.value ?? ''}
        />
      ) : null}
      <InfoCellGroup>
        {fields.requires_qualification_license_number ? (
          <InfoCell
            title={statusLabel('Qualification number', value?.number?.status)}
            placeholder="Credential number"
            content={value?.number?.value ?? ''}
          />
        ) : null}
        {fields.requires_valid_from_date ? (
          <InfoCell
            title={statusLabel('Valid from', value?.valid_from?.status)}
            placeholder="Valid from date"
            content={shownDate(value?.valid_from?.value)}
          />
        ) : null}
        {fields.requires_valid_to_date ? (
          <InfoCell
            title={statusLabel('Expiry date', value?.valid_to?.status)}
            placeholder="Expiry date"
            content={shownDate(value?.valid_to?.value)}
          />
        ) : null}
      </InfoCellGroup>
      {errors ? <InlineError error={errors} /> : null}
    </div>
  );
}
