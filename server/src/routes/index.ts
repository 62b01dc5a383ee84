import type { RouteModule } from '../app.ts';
import auth from './auth.ts';

// Every endpoint module, registered under /Api/.
export const routeModules: RouteModule[] = [auth];
