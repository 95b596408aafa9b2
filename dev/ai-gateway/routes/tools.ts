/*
 * Takes in the results of a turn's tool calls, checks their shape and keeps them in a list inside
 * the factory's closure. A control hands the list to tests and the reset empties it.
 */
import {
  BadRequest,
  json,
  jsonBody,
  textField,
  type GatewayRouteModuleFactory,
} from '../route-kit';

const STATUSES = ['awaiting_confirmation', 'rejected'];

/** The answers to a turn's tool calls, kept for tests to read. */
export const toolRoutes: GatewayRouteModuleFactory = () => {
  const received: { sessionId: string; turnId: string; results: unknown[] }[] = [];
  return {
    name: 'tools',
    routes: [
      {
        method: 'POST',
        path: '/v1/chat/tool-results',
        consentGated: true,
        handle: (request) => {
          const body = jsonBody(request);
          const sessionId = textField(body, 'session_id');
          const turnId = textField(body, 'turn_id');
          const results = body['results'];
          if (!Array.isArray(results)) throw new BadRequest('"results" must be a list.');
          // The whole list is checked before anything is stored, so one bad entry refuses the
          // turn. An empty list passes and is kept.
          for (const result of results) {
            if (typeof result !== 'object' || result === null)
              throw new BadRequest('A result must be an object.');
            const r = result as Record<string, unknown>;
            textField(r, 'call_id');
            if (!STATUSES.includes(textField(r, 'status')))
              throw new BadRequest('"status" is not a result status.');
          }
          received.push({ sessionId, turnId, results });
          return json(200, {});
        },
      },
    ],
    controls: { 'tool-results': () => [...received] },
    reset: () => {
      received.length = 0;
    },
  };
};
