import type { StandinContext } from '../lib/context';
import { registerUserRoutes } from './user';

/** Every topic registers its endpoints on the staff server and the core API. */
export function registerRoutes(ctx: StandinContext): void {
  registerUserRoutes(ctx);
}
