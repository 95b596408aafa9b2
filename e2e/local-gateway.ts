import { startAiGateway, type AiGatewayServer } from '../dev/ai-gateway/gateway-server';
import type { GatewaySettings } from '../dev/ai-gateway/gateway-core';
import { test } from './fixtures';

/**
 * The local AI gateway for the tests of one file: started once, reset before each test. Its
 * clock runs from the page's fixed start, as a server's does with the device's.
 */
export function useLocalGateway(
  start: Date,
  settings: Partial<GatewaySettings>,
): () => AiGatewayServer {
  let gateway: AiGatewayServer | undefined;
  test.beforeAll(async () => {
    const started = Date.now();
    gateway = await startAiGateway({
      settings,
      now: () => new Date(start.getTime() + Date.now() - started),
    });
  });
  test.afterAll(async () => {
    await gateway?.close();
  });
  test.beforeEach(() => {
    gateway?.control('reset');
  });
  return () => {
    if (gateway === undefined) throw new Error('The local gateway runs only inside a test.');
    return gateway;
  };
}
