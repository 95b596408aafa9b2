/*
 * Checks the support connectivity probe against a real local chat server that is started once and
 * shared by the tests. One case expects a reachable server to count as online, the other expects
 * false when nothing answers.
 */
import { WebConnectivityProbe } from '@kestova/onyr-shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startSupportChatServer,
  type SupportChatServer,
} from '../../../../../dev/support-chat-server/support-chat-server';

let server: SupportChatServer;

beforeAll(async () => {
  server = await startSupportChatServer();
});

afterAll(async () => {
  await server.close();
});

describe('support connectivity probe', () => {
  it('asks the support server something it answers, so the check leaves no failed request', async () => {
    const statuses: number[] = [];
    const probe = new WebConnectivityProbe(
      () => `${server.url}/chatapi/graphql`,
      async (input, init) => {
        const response = await fetch(input, init);
        statuses.push(response.status);
        return response;
      },
    );
    expect(await probe.isOnline()).toBe(true);
    // One entry means isOnline sent exactly one request; an error status would fail here although
    // the server was reached.
    expect(statuses).toEqual([200]);
  });

  it('is offline when nothing answers', async () => {
    const probe = new WebConnectivityProbe(() => 'http://127.0.0.1:9/chatapi/graphql');
    expect(await probe.isOnline()).toBe(false);
  });
});
