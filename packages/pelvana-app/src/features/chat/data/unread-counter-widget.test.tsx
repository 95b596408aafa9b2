// @vitest-environment jsdom
import { render, screen, waitFor as waitForView } from '@testing-library/react';
import { UnreadCounterCubit, type ChatTimers } from '@kestova/onyr-shared';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startSupportChatRig, type SupportChatRig } from '../testing/support-chat-fixture';

vi.setConfig({ testTimeout: 20_000 });

let rig: SupportChatRig;
beforeEach(async () => {
  rig = await startSupportChatRig();
});
afterEach(async () => {
  await rig.close();
});

it('shows the unread count on the icon while shown, and stops polling when it goes', async () => {
  const chatId = (await rig.repository.registerAndCreateChat('Anna'))._unsafeUnwrap().id;
  rig.server.postStaffMessage(chatId, 'Hello');
  rig.server.postStaffMessage(chatId, 'Are you there?');
  // Holds the handles of the intervals now running, so its size tells whether the counter is
  // polling.
  const intervals = new Set<number>();
  let next = 0;
  const timers: ChatTimers = {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => {
      clearTimeout(h as ReturnType<typeof setTimeout>);
    },
    // The function to repeat is dropped and no tick ever fires, so the count shown below cannot
    // come from a later poll. Timeouts stay real.
    setInterval: () => {
      next += 1;
      intervals.add(next);
      return next;
    },
    clearInterval: (h) => {
      intervals.delete(h as number);
    },
  };
  const counter = new UnreadCounterCubit({
    secureStore: rig.secureStore,
    chatRepository: () => rig.repository,
    timers,
  });
  const { UnreadCounterWidget } = await import('@kestova/onyr-shared');
  const view = render(<UnreadCounterWidget counter={counter} icon="chat.svg" />);
  // The label is the count of the two staff messages posted above. It arrives over real HTTP,
  // hence a wait of up to 10 s, inside the 20 s test limit.
  expect(await screen.findByLabelText('2', {}, { timeout: 10_000 })).toBeTruthy();
  expect(intervals.size).toBe(1);
  view.unmount();
  // Polling may end just after unmount returns, so the check is repeated until the set is empty.
  await waitForView(() => {
    expect(intervals.size).toBe(0);
  });
  await counter.close();
});
