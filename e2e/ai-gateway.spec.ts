import { demo, expect, test } from './fixtures';
import { useLocalGateway } from './local-gateway';

const START = new Date('2026-03-10T09:00:00+01:00');
test.use({ now: START });

// The built app against the local AI gateway: the demo hook drives the registered registration
// repository as the assistant's consent screen will; the search runs in the built Web Worker.
const localGateway = useLocalGateway(START, { difficultyBits: 16 });

const register = `async (d) => {
  await d.assistantCode();
  const r = await d.registry.get(d.tokens.DeviceRegistrationRepository).register({
    appId: 'pelvana_app', platform: 'android', installationId: crypto.randomUUID() });
  return r.isOk() ? r.value.deviceId : 'failed: ' + r.error.kind + ' ' + r.error.message; }`;

test('registers with a proof of work solved in the built worker', async ({ openApp }) => {
  const gateway = localGateway();
  const page = await openApp({ extraQuery: { ai: '1', aiGateway: gateway.url } });
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const deviceId = await demo<string>(page, register);
  expect(deviceId).toMatch(/^dev-/);
  expect(workers.some((url) => /proof-of-work/.test(url))).toBe(true);
  expect(gateway.requests.map((r) => `${r.method} ${r.path} ${String(r.status)}`)).toEqual([
    'POST /v1/device/pow-challenge 200',
    'POST /v1/device/register 200',
  ]);
  expect(gateway.requests[1]?.headers['x-onyr-public-key']).toMatch(/^[A-Za-z0-9_-]{43}$/);
  const stored = await demo<string>(
    page,
    `(d) => d.registry.get(d.tokens.SimpleStorageProvider).get('ai_device_registration_v1') ?? ''`,
  );
  expect(JSON.parse(stored)).toMatchObject({ deviceId });
  // A signed request from the page verifies at the gateway, through its CORS rules.
  const status = await demo<number>(
    page,
    `async (d) => { await d.assistantCode(); try { return (await d.registry.get(d.tokens.GatewayHttpClient).http.get('/v1/registry')).status; }
      catch (e) { return e.response?.status ?? -1; } }`,
  );
  expect(status).toBe(200);
});

test('without a gateway address nothing is sent', async ({ openApp }) => {
  const gateway = localGateway();
  const page = await openApp({ extraQuery: { ai: '1' } });
  expect(await demo<string>(page, register)).toBe('failed: NetworkFailure statusCode=null');
  expect(gateway.requests).toHaveLength(0);
});
