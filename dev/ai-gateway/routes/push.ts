import {
  BadRequest,
  json,
  jsonBody,
  textField,
  type GatewayControl,
  type GatewayRouteModuleFactory,
} from '../route-kit';

/** A push the gateway sends to the demo page: its data map and how the page gets it. */
interface OutgoingPush {
  readonly id: number;
  /** "foreground": received while the app runs; "opened": tapped in the system tray. */
  readonly delivery: 'foreground' | 'opened';
  readonly data: Readonly<Record<string, string>>;
}

/** How long a page's wait for the next push is held open before it is answered empty. */
const WAIT_MS = 20_000;

const DELIVERIES = ['foreground', 'opened'] as const;

function optionalText(body: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text.`);
  return value;
}

/**
 * The device's push token and the pushes the gateway sends. A token is registered per device
 * (POST) and withdrawn (DELETE) with the same body {"provider": "fcm", "token"}. Pushes are queued
 * by the `push` control and handed to the page that waits on `push-wait`.
 */
export const pushRoutes: GatewayRouteModuleFactory = () => {
  /** The token each device registered last; withdrawn tokens are gone. */
  const tokens = new Map<string, string>();
  const outbox: OutgoingPush[] = [];
  const waiting = new Set<() => void>();
  let nextId = 1;

  const tokenBody = (request: Parameters<typeof jsonBody>[0]) => {
    const body = jsonBody(request);
    if (textField(body, 'provider') !== 'fcm') throw new BadRequest('"provider" must be "fcm".');
    const token = textField(body, 'token');
    if (token === '') throw new BadRequest('"token" is empty.');
    return token;
  };

  const pushControl: GatewayControl = (body) => {
    const delivery = optionalText(body, 'delivery') ?? 'foreground';
    if (!(DELIVERIES as readonly string[]).includes(delivery))
      throw new BadRequest('"delivery" is "foreground" or "opened".');
    // The data map as the gateway sends it: "kind" and the ids, or any raw map for odd pushes.
    const raw = body['data'];
    let data: Record<string, string>;
    if (raw !== undefined) {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        throw new BadRequest('"data" must be an object.');
      data = {};
      for (const [key, value] of Object.entries(raw)) {
        if (typeof value !== 'string') throw new BadRequest(`"data.${key}" must be a text.`);
        data[key] = value;
      }
    } else {
      data = { kind: textField(body, 'kind') };
      for (const key of ['session_id', 'job_id']) {
        const value = optionalText(body, key);
        if (value !== undefined) data[key] = value;
      }
    }
    const sent: OutgoingPush = {
      id: nextId++,
      delivery: delivery as OutgoingPush['delivery'],
      data,
    };
    outbox.push(sent);
    for (const wake of [...waiting]) wake();
    return sent;
  };

  return {
    name: 'push',
    routes: [
      {
        method: 'POST',
        path: '/v1/device/push-token',
        handle: (request) => {
          const token = tokenBody(request);
          if (request.device) tokens.set(request.device.deviceId, token);
          return json(200, {});
        },
      },
      {
        method: 'DELETE',
        path: '/v1/device/push-token',
        handle: (request) => {
          const token = tokenBody(request);
          if (request.device && tokens.get(request.device.deviceId) === token)
            tokens.delete(request.device.deviceId);
          return json(200, {});
        },
      },
    ],
    controls: {
      push: pushControl,
      /** The pushes after `after` (an id), at once or as soon as one is sent; [] after a while. */
      'push-wait': (body) => {
        const after = typeof body['after'] === 'number' ? body['after'] : 0;
        const pending = () => outbox.filter((p) => p.id > after);
        if (pending().length > 0) return pending();
        return new Promise((resolve) => {
          const wake = () => {
            clearTimeout(timer);
            waiting.delete(wake);
            resolve(pending());
          };
          const timer = setTimeout(wake, WAIT_MS);
          timer.unref();
          waiting.add(wake);
        });
      },
      pushes: () => [...outbox],
      'push-tokens': () => [...tokens.entries()].map(([deviceId, token]) => ({ deviceId, token })),
    },
    reset: () => {
      tokens.clear();
      outbox.length = 0;
      for (const wake of [...waiting]) wake();
    },
  };
};
