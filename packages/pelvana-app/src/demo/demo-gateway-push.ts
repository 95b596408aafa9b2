import { Log } from '@kestova/common';
import type { PushMessage } from '@kestova/onyr-shared';
import type { FakePushMessaging } from '../platform/device/fake-push';
import { FAKE_PUSH_SENDER_ID } from '../platform/device/push-sender-ids';

interface GatewayPush {
  readonly id: number;
  readonly delivery: 'foreground' | 'opened';
  readonly data: Readonly<Record<string, string>>;
}

function isGatewayPush(value: unknown): value is GatewayPush {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.id === 'number' &&
    (v.delivery === 'foreground' || v.delivery === 'opened') &&
    typeof v.data === 'object' &&
    v.data !== null
  );
}

/** Waits this long after a failed wait before asking again. */
const RETRY_MS = 1_000;

/**
 * Plays the pushes that the local gateway sends (its `push` control) on the demo phone's
 * scripted messaging, as the platform would deliver them: a foreground message or a tapped one,
 * from the assistant's sender. Runs for the life of the page.
 */
export function relayGatewayPushes(gatewayUrl: string, messaging: FakePushMessaging): void {
  let after = 0;
  const deliver = (push: GatewayPush) => {
    const message: PushMessage = { from: FAKE_PUSH_SENDER_ID, data: { ...push.data } };
    if (push.delivery === 'opened') messaging.emitOpened(message);
    else messaging.emitForeground(message);
  };
  const next = async (): Promise<void> => {
    try {
      const response = await fetch(`${gatewayUrl}/__control/push-wait`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ after }),
      });
      const pushes: unknown = await response.json();
      if (!response.ok || !Array.isArray(pushes)) throw new Error(`push wait ${response.status}`);
      for (const push of pushes) {
        if (!isGatewayPush(push) || push.id <= after) continue;
        after = push.id;
        deliver(push);
      }
      void next();
    } catch (error) {
      Log.w(error, { message: '[DemoGatewayPush][next][BLOCK_WAIT_FAILED]' });
      setTimeout(() => void next(), RETRY_MS);
    }
  };
  void next();
}
