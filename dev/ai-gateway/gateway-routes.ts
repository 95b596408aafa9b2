import type { GatewayRouteModuleFactory } from './route-kit';
import { chatRoutes } from './routes/chat';
import { deviceRoutes } from './routes/device';
import { documentRoutes } from './routes/documents';
import { healthRoutes } from './routes/health';
import { pushRoutes } from './routes/push';
import { reportRoutes } from './routes/reports';
import { sttRoutes } from './routes/stt';
import { toolRoutes } from './routes/tools';

/**
 * Every endpoint module of the local gateway, one line each. A new module is a file in routes/
 * that exports a `GatewayRouteModuleFactory`, added here.
 */
export const GATEWAY_ROUTE_MODULES: readonly GatewayRouteModuleFactory[] = [
  deviceRoutes,
  healthRoutes,
  reportRoutes,
  chatRoutes,
  documentRoutes,
  sttRoutes,
  pushRoutes,
  toolRoutes,
];
