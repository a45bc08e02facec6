// The stage page puts its close button in the frame's header; the shell hands it the setter.
import type { ComponentType } from 'react';
import type { RoutePageProps } from './routes';

export async function loadStagePage(): Promise<{ default: ComponentType<RoutePageProps> }> {
  const [{ default: WorkflowStageDetail }, { useSetHeaderElementLeft }] = await Promise.all([
    import('../workflows/stage/WorkflowStageDetail'),
    import('./layout/headerContext'),
  ]);
  function StagePage({ params }: RoutePageProps) {
    const setHeaderElementLeft = useSetHeaderElementLeft();
    return <WorkflowStageDetail params={params} setHeaderElementLeft={setHeaderElementLeft} />;
  }
  return { default: StagePage };
}
