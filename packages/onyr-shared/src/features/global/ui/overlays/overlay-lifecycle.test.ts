import { describe, expect, it } from 'vitest';
import { OverlayLifecycle } from './overlay-lifecycle';

type Step = 'mount' | 'unmount' | 'dismiss' | 'dismiss:a' | 'dismiss:b' | 'presented' | 'gone';

/** Runs the steps and records each change of the view's `isOpen`, as React state keeps it. */
function run(steps: readonly Step[]) {
  const lifecycle = new OverlayLifecycle<string>();
  const given: boolean[] = [];
  let settled: { result: string | undefined } | undefined;
  void lifecycle.closed.then((result) => {
    settled = { result };
  });
  for (const step of steps) {
    if (step === 'mount') {
      lifecycle.attach((open) => {
        if (given.at(-1) !== open) given.push(open);
      });
    } else if (step === 'unmount') lifecycle.attach(undefined);
    else if (step === 'presented') lifecycle.didPresent();
    else if (step === 'gone') lifecycle.didDismiss();
    else lifecycle.dismiss(step === 'dismiss' ? undefined : step.slice('dismiss:'.length));
  }
  return { lifecycle, given, settled: () => settled };
}

describe('OverlayLifecycle', () => {
  // Ionic presents an inline overlay a frame after it is built and drops an `isOpen` that turns
  // false before then: the view must not be closed until Ionic has presented it.
  it.each<[string, Step[], boolean[]]>([
    ['dismissed before it is built', ['dismiss', 'mount', 'presented'], [true, false]],
    ['dismissed while Ionic presents it', ['mount', 'dismiss', 'presented'], [true, false]],
    ['dismissed once shown', ['mount', 'presented', 'dismiss'], [true, false]],
    ['shown and left open', ['mount', 'presented'], [true]],
    [
      'dismissed while its view is away, then built again',
      ['mount', 'presented', 'unmount', 'dismiss', 'mount'],
      [true, false],
    ],
  ])('%s: isOpen runs %j', (_, steps, given) => {
    const r = run(steps);
    expect(r.given).toEqual(given);
  });

  it('completes `closed` only when Ionic has dismissed it, with the first result given', async () => {
    const r = run(['mount', 'dismiss:a', 'dismiss:b', 'presented']);
    await Promise.resolve();
    expect(r.settled()).toBeUndefined();
    expect(r.lifecycle.didDismiss()).toBe(true);
    await expect(r.lifecycle.closed).resolves.toBe('a');
    // Ionic reporting it again, or a late dismissal, changes nothing.
    expect(r.lifecycle.didDismiss()).toBe(false);
    r.lifecycle.dismiss('c');
    await expect(r.lifecycle.closed).resolves.toBe('a');
  });

  it('completes `closed` with no result when Ionic closes it on its own', async () => {
    const r = run(['mount', 'presented', 'gone']);
    await expect(r.lifecycle.closed).resolves.toBeUndefined();
    expect(r.given).toEqual([true]);
  });
});
