// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebSystemBack } from './web-ui-ports';

// Registered before any port, so it sees every press, refused or not.
let popped: (() => void) | undefined;
window.addEventListener('popstate', () => {
  const seen = popped;
  popped = undefined;
  seen?.();
});

/** A back press, awaited until every popstate listener of that press has run. */
async function browserBack(): Promise<void> {
  const seen = new Promise<void>((resolve) => {
    popped = resolve;
  });
  window.history.back();
  await seen;
  // The later listeners of the same event run in that event's task, before this timer.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const ports: WebSystemBack[] = [];
const listeners: ((e: PopStateEvent) => void)[] = [];

afterEach(() => {
  for (const p of ports.splice(0)) p.dispose();
  for (const l of listeners.splice(0)) window.removeEventListener('popstate', l);
});

/** A port over the window, with the router's listener added after it (as in the app). */
function setUp() {
  const back = new WebSystemBack(window);
  ports.push(back);
  const routerSaw: unknown[] = [];
  const router = (e: PopStateEvent) => routerSaw.push(e.state);
  listeners.push(router);
  window.addEventListener('popstate', router);
  return { back, routerSaw };
}

describe('WebSystemBack in a browser tab', () => {
  it('refuses a back press that a handler takes, before the router sees it', async () => {
    const { back, routerSaw } = setUp();
    let taken = 0;
    const lengthBefore = window.history.length;
    back.onBackAttempt(() => {
      taken += 1;
      return true;
    });
    expect(window.history.length).toBe(lengthBefore + 1);
    await browserBack();
    expect(taken).toBe(1);
    expect(routerSaw).toEqual([]);
    // The trap is back on top, so the next press is offered again.
    await browserBack();
    expect(taken).toBe(2);
    expect(routerSaw).toEqual([]);
  });

  it('lets a back press that no handler takes through to the router', async () => {
    const { back, routerSaw } = setUp();
    back.onBackAttempt(() => false);
    await browserBack();
    expect(routerSaw).toHaveLength(1);
  });
});
