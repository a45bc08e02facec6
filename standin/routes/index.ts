import type { StandinContext } from '../lib/context';
import { registerUserRoutes } from './user';
import { registerAuthRoutes } from './auth';
import { registerFoundationRoutes } from './foundation';

/** Every topic registers its endpoints on the staff server and the core API. */
export function registerRoutes(ctx: StandinContext): void {
  registerUserRoutes(ctx);
  registerAuthRoutes(ctx);
  registerFoundationRoutes(ctx);
}
