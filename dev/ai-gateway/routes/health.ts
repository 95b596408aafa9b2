import { json, type GatewayRouteModuleFactory } from '../route-kit';

/** The health probe (unsigned) and the registry (signed); no caller in the app uses either. */
export const healthRoutes: GatewayRouteModuleFactory = (gateway) => ({
  name: 'health',
  routes: [
    {
      method: 'GET',
      path: '/v1/health',
      signed: false,
      handle: () => json(200, { status: 'ok', server_time: gateway.now().toISOString() }),
    },
    { method: 'GET', path: '/v1/registry', handle: () => json(200, { tools: [] }) },
  ],
});
