// What follows an accepted submission: the next stage to open, or the way home.
import {
  BackgroundImagePanel,
  Button,
  HeadingTwo,
  hero2,
  StatusIcon,
  SubText,
} from '../../kelo-ui';
import type { WorkflowManager, WorkflowStageSummary } from '../records';
import { WorkflowStageList } from '../WorkflowStageList';
import styles from './StageSuccessPage.module.css';

export interface StageSuccessPageProps {
  /**
   * Null means that no stage follows. The stage page keeps undefined for "not submitted yet" and
   * does not show this page then.
   */
  readonly nextStage: WorkflowStageSummary | null;
  readonly workflowManager?: WorkflowManager | null | undefined;
  readonly onClickHome: () => void;
  readonly onClickNext: (stageUuid: string) => void;
  readonly brandText?: string | undefined;
}

/**
 * `nextStage` alone decides between the two endings. The white default for `brandText` applies
 * only when the prop is undefined.
 */
export function StageSuccessPage({
  nextStage,
  workflowManager,
  onClickHome,
  onClickNext,
  brandText = '#fff',
}: StageSuccessPageProps) {
  // The stage list takes an array, so the single next stage is wrapped in one. Without a next
  // stage the "Done" button leads home, and the line about next steps appears only when a manager
  // is known; null and undefined count alike.
  return (
    <BackgroundImagePanel backgroundUrl={hero2} fullHeight fullWidth className={styles.root}>
      <div className={styles.content}>
        <StatusIcon completed size={56} />
        <HeadingTwo
          label={nextStage ? 'Submitted successfully!' : "That's everything for now!"}
          style={{ color: brandText }}
        />
        {nextStage ? (
          <div className={styles.next}>
            <SubText label="Up next" style={{ color: brandText }} />
            <WorkflowStageList data={[nextStage]} onSelectItem={onClickNext} />
          </div>
        ) : (
          <>
            {workflowManager ? (
              <p className={styles.line}>We will be in touch soon with the next steps.</p>
            ) : null}
            <Button label="Done" rounded white onClick={onClickHome} />
          </>
        )}
      </div>
    </BackgroundImagePanel>
  );
}
