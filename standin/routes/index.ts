import type { StandinContext } from '../lib/context';
import { registerUserRoutes } from './user';
import { registerAuthRoutes } from './auth';
import { registerFoundationRoutes } from './foundation';
import { registerShiftRoutes } from './shifts';
import { registerFillinRoutes } from './fillins';
import { registerTimesheetRoutes } from './timesheets';
import { registerLeaveRoutes } from './leave';
import { registerUnavailabilityRoutes } from './unavailability';
import { registerSettingsRoutes } from './settings';
import { registerClockRoutes } from './clock';
import { registerStageRoutes } from './stages';
import { registerWorkflowRoutes } from './workflows';
import { registerOutsideRoutes } from './outside';
import { registerRosterRoutes } from './rosters';
import { registerCalendarRoutes } from './calendar';
import { registerCommunicationRoutes } from './communication';

/** Every topic registers its endpoints on the staff server and the core API. */
export function registerRoutes(ctx: StandinContext): void {
  registerUserRoutes(ctx);
  registerAuthRoutes(ctx);
  registerFoundationRoutes(ctx);
  registerShiftRoutes(ctx);
  registerFillinRoutes(ctx);
  registerTimesheetRoutes(ctx);
  registerLeaveRoutes(ctx);
  registerUnavailabilityRoutes(ctx);
  registerSettingsRoutes(ctx);
  registerClockRoutes(ctx);
  registerStageRoutes(ctx);
  registerWorkflowRoutes(ctx);
  registerOutsideRoutes(ctx);
  registerRosterRoutes(ctx);
  registerCalendarRoutes(ctx);
  registerCommunicationRoutes(ctx);
}
