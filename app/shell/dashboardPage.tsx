// The dashboard draws no frame of its own but the frame's footer; the shell hands it over.
import type { ComponentType } from 'react';

export async function loadDashboard(): Promise<{ default: ComponentType<object> }> {
  const [{ default: Dashboard }, { AppFooter }] = await Promise.all([
    import('../workflows/dashboard/Dashboard'),
    import('./layout/AppFooter'),
  ]);
  function DashboardPage() {
    return <Dashboard footer={<AppFooter />} />;
  }
  return { default: DashboardPage };
}
