// The form of a stage: one content item per item, then the submit button when the stage is
// submitted with one.
import { Component } from 'react';
import { reduxForm, type InjectedFormProps } from 'redux-form';
import { Button } from '../../kelo-ui';
import { ContentItem } from './content-items/ContentItem';
import type { FieldChangeEvent } from './content-items/fieldProps';
import type { ContentItem as ContentItemRecord, StageFormValues } from './content-items/types';
import type { WorkflowStage } from '../records';
import { startCase } from './startCase';
import styles from './StageConsumptionForm.module.css';

/**
 * Name under which redux-form keeps this form's values. The stage page dispatches uploads and
 * field changes with the same name, so a different one there would write into another form.
 */
export const STAGE_FORM = 'stageConsumptionForm';

export interface StageConsumptionFormProps {
  readonly contentItems: ReadonlyArray<ContentItemRecord>;
  readonly actionData?: WorkflowStage['action'];
  readonly onFieldChange: FieldChangeEvent;
  /** The upload counter: anything but 0 disables the submission. */
  readonly disableSubmit: number;
}

type Props = StageConsumptionFormProps &
  InjectedFormProps<StageFormValues, StageConsumptionFormProps>;

class StageConsumptionFormView extends Component<Props> {
  /**
   * The list that `copies` was made from; the two fields change together.
   */
  private copiesOf?: ReadonlyArray<ContentItemRecord>;
  private copies: ReadonlyArray<ContentItemRecord> = [];

  /** Copies of the items, made once per list, so each item redraws only when it changes. */
  private items(): ReadonlyArray<ContentItemRecord> {
    // Compared by reference: typing redraws the form with the same list and gets the same copies
    // back, while a new array is copied afresh. A list changed in place would go unnoticed.
    if (this.copiesOf !== this.props.contentItems) {
      this.copiesOf = this.props.contentItems;
      // The copy is shallow, so nested objects are still shared with the store.
      this.copies = this.props.contentItems.map((item) => ({ ...item }));
    }
    return this.copies;
  }

  override render() {
    // An item without a uuid is keyed by its position, such as `item-0`. The button is disabled by
    // a count of 2 uploads, by an explicit `is_button_enabled: false` or while submitting; an
    // absent `is_button_enabled` leaves it enabled.
    const { actionData, onFieldChange, disableSubmit, handleSubmit, submitting } = this.props;
    return (
      <form onSubmit={handleSubmit} noValidate>
        {this.items().map((item, index) => (
          <ContentItem
            key={item.uuid ?? `item-${index}`}
            contentItemData={item}
            fieldChangeEvent={onFieldChange}
          />
        ))}
        {actionData?.is_via_button ? (
          <div className={styles.submit}>
            <Button
              buttonType="submit"
              label={startCase(actionData.button_copy)}
              rounded
              width={200}
              className="push-top--double"
              loading={submitting}
              disabled={disableSubmit !== 0 || actionData.is_button_enabled === false || submitting}
            />
          </div>
        ) : null}
      </form>
    );
  }
}

export const StageConsumptionForm = reduxForm<StageFormValues, StageConsumptionFormProps>({
  form: STAGE_FORM,
})(StageConsumptionFormView);
