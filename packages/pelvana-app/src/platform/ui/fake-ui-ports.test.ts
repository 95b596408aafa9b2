/*
 * Pins down the behaviour of the scripted ports that other tests can lean on: the order of back
 * handlers, link answers by prefix, and a tour's single outcome. Tours are created without
 * drawing, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { createFakeUiPorts } from './ui-ports';

describe('fake UI ports', () => {
  it('offers back to the latest handler first and counts the backs nobody took', () => {
    const ui = createFakeUiPorts({ drawTour: false });
    const seen: string[] = [];
    ui.back.onBackAttempt(() => {
      seen.push('root');
      return true;
    });
    const off = ui.back.onBackAttempt(() => {
      seen.push('page');
      return false;
    });
    ui.back.pressBack();
    off();
    ui.back.pressBack();
    // The first press asks the page handler, which declines, and then the root. After off() the
    // second press reaches the root alone.
    expect(seen).toEqual(['page', 'root', 'root']);
    expect(ui.back.unhandledBacks).toBe(0);
    const empty = createFakeUiPorts({ drawTour: false });
    empty.back.pressBack();
    expect(empty.back.unhandledBacks).toBe(1);
  });

  it('cannot open the store app link unless allowed, and refuses what it is told to', async () => {
    const { links } = createFakeUiPorts({ drawTour: false });
    await expect(links.canOpen('market://details?id=a')).resolves.toBe(false);
    links.openable.add('market:');
    await expect(links.canOpen('market://details?id=a')).resolves.toBe(true);
    links.refused.add('https://refused.example');
    await expect(links.open('https://refused.example/x', 'external')).resolves.toBe(false);
    await expect(links.open('https://ok.example', 'external')).resolves.toBe(true);
    // A refused link is recorded too, so this list shows attempts, not successes.
    expect(links.opened.map((o) => o.url)).toEqual([
      'https://refused.example/x',
      'https://ok.example',
    ]);
  });

  it('ends a tour once: finished, left or stopped', async () => {
    const { tour } = createFakeUiPorts({ drawTour: false });
    // Without a drawer even an empty tour stays active until the script ends it; the later dismiss
    // and stop are ignored.
    const run = tour.start([]);
    tour.active()?.finish();
    tour.runs[0]?.dismiss();
    run.stop();
    await expect(run.outcome).resolves.toBe('finished');
    expect(tour.active()).toBeUndefined();
  });
});
