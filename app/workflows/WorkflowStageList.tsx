// A workflow's stages as to-do rows; only an open ("incomplete") stage can be opened.
import { TodoItem } from '../kelo-ui/containers/TodoItem';
import type { WorkflowStageSummary } from './records';

export interface WorkflowStageListProps {
  loading?: boolean | undefined;
  data?: ReadonlyArray<WorkflowStageSummary> | undefined;
  /**
   * Gets the uuid of the clicked stage. Without this handler a click on a row does nothing.
   */
  onSelectItem?: (stageUuid: string) => void;
  className?: string;
}

export function WorkflowStageList({
  loading,
  data,
  onSelectItem,
  className,
}: WorkflowStageListProps) {
  // Loading wins over data: two placeholder rows replace any stages already held. With loading
  // off, missing data counts as an empty list and leaves just the wrapping div.
  return (
    <div className={className}>
      {loading ? (
        <>
          <TodoItem loading />
          <TodoItem loading />
        </>
      ) : (
        (data ?? []).map((stage) => (
          <TodoItem
            key={stage.uuid}
            id={stage.uuid}
            label={stage.name}
            timeEstimate={stage.estimated_time_to_action}
            status={stage.calculated_status}
            onClick={() => onSelectItem?.(stage.uuid)}
          />
        ))
      )}
    </div>
  );
}
