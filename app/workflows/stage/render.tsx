// The stage page's view functions, each drawn for the page it is given.
import type { ReactNode } from 'react';
import { Button, HeaderBand, HeadingTwo, Paper, Spinner, UiIconLabel } from '../../kelo-ui';
import type { WorkflowStage } from '../records';
import { getContentItemsInitialValues } from './content-items/initialValues';
import type { ContentItem } from './content-items/types';
import { HelloSignEmbed } from './signing/HelloSignEmbed';
import { StageConsumptionForm } from './StageConsumptionForm';
import { StageSuccessPage } from './StageSuccessPage';
import type { WorkflowStageDetail } from './WorkflowStageDetail';
import styles from './WorkflowStageDetail.module.css';

/**
 * Printed by stageHeader as the first console argument, ahead of the Error that names the cause.
 */
export const STAGE_DATA_ERROR = 'Error reading stageData.';

/**
 * The handler is passed without its page, here and in the other functions, so page.handleCancel
 * and its like must work when called with no receiver.
 */
export function headerCloseButton(page: WorkflowStageDetail): ReactNode {
  return (
    <Button
      clear
      grey
      icon="x"
      iconProps={{ width: '16px' }}
      width={60}
      className={styles.headerCloseButton}
      title="Close"
      onClick={page.handleCancel}
    />
  );
}

/** The stage's name and time estimate; while the success screen shows, only its close button. */
export function stageHeader(page: WorkflowStageDetail): ReactNode {
  // nextStage has three readings. Undefined draws the title and estimate, with a CANCEL button
  // when docked; a stage draws just a CLOSE button, again when docked; null draws neither, so the
  // header is empty.
  const { drawerDocked, nextStage, stageData, loading, brandText } = page.props;
  const stage: WorkflowStage | undefined = stageData?.WorkflowStage;
  const template = stage?.WorkflowTemplateStage;
  // Skipped until stageData is there, so waiting for data logs nothing. A stage without its
  // template is logged on every render, and drawing goes on without the estimate.
  if (stageData && !template) {
    console.error(STAGE_DATA_ERROR, new Error('The stage has no WorkflowTemplateStage.'));
  }
  const name = stage?.name;
  // A missing or zero estimate hides the clock label, as does a load in progress.
  const estimate = template?.estimated_time_to_action;
  const contract = Boolean(stage?.ContractTemplate);
  return (
    <div
      className={[styles.stageHeader, contract ? styles.contract : ''].filter(Boolean).join(' ')}
      style={{ color: brandText }}
    >
      {drawerDocked && nextStage !== null ? (
        <Button
          small
          clear
          color="white"
          icon="x"
          label={nextStage ? 'CLOSE' : 'CANCEL'}
          className={styles.cancel}
          onClick={page.handleCancel}
        />
      ) : null}
      {nextStage === undefined ? (
        <>
          <HeadingTwo
            label={stageData ? (name ?? '') : 'Loading...'}
            style={{ color: brandText }}
          />
          {!loading && estimate ? (
            <UiIconLabel icon="clock" label={`${estimate} minutes to complete`} color={brandText} />
          ) : null}
        </>
      ) : null}
    </div>
  );
}

export function formHeader(page: WorkflowStageDetail): ReactNode {
  return (
    <HeaderBand pull={300} backgroundColor={page.props.brandPrimary} spill={false}>
      {stageHeader(page)}
    </HeaderBand>
  );
}

export function form(page: WorkflowStageDetail): ReactNode {
  return <div className={styles.body}>{formBody(page)}</div>;
}

/**
 * Picks one of three bodies in order: a spinner, the signing view, or the content item form.
 */
function formBody(page: WorkflowStageDetail): ReactNode {
  const { loading, stageData, filesUploading } = page.props;
  // Loading wins over data already held, so a reload takes the form or signing view off the page
  // and mounts it anew afterwards.
  if (loading || !stageData) {
    return (
      <Paper>
        <div className={styles.spinner}>
          <Spinner size={32} />
        </div>
      </Paper>
    );
  }
  const stage = stageData.WorkflowStage;
  const signing = stage?.ContractTemplate?.HelloSign;
  // A stage with a signing record shows the signing view alone; its content items are not drawn.
  if (signing) {
    return (
      <Paper className={styles.contract} style={{ marginBottom: 20 }}>
        <HelloSignEmbed
          url={signing.hellosign_sign_url}
          clientId={signing.hellosign_client_id}
          onSign={page.handleSignContract}
          iframeClass={styles.signingFrame}
        />
      </Paper>
    );
  }
  // The cast checks nothing at run time. Absent ContentItems become an empty list, so the form
  // still appears with its submit handler.
  const items = (stageData.ContentItems ?? []) as ReadonlyArray<ContentItem>;
  // getContentItemsInitialValues is passed uncalled, which leaves it to page.initialValues whether
  // to run it for these items.
  return (
    <Paper>
      <StageConsumptionForm
        contentItems={items}
        actionData={stage?.action}
        initialValues={page.initialValues(items, getContentItemsInitialValues)}
        disableSubmit={filesUploading}
        onFieldChange={page.handleFieldChange}
        onSubmit={page.handleSubmit}
      />
    </Paper>
  );
}

/**
 * Unlike formHeader, this puts the header in no band of its own. An undefined nextStage reaches
 * StageSuccessPage as null, the same value as having no further stage.
 */
export function successPage(page: WorkflowStageDetail): ReactNode {
  const { nextStage, brandText } = page.props;
  return (
    <>
      {stageHeader(page)}
      <StageSuccessPage
        nextStage={nextStage ?? null}
        onClickNext={page.handleWorkflowSelect}
        onClickHome={page.goToHome}
        brandText={brandText}
        workflowManager={page.getWorkflowManager()}
      />
    </>
  );
}
