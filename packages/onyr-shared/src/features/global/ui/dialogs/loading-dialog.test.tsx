// @vitest-environment jsdom
import { Log } from '@kestova/common';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingOverlayPresenter } from '../testing/recording-overlay-presenter';
import { createViewContext } from '../view-context';
import { LoadingDialog } from './loading-dialog';

let presenter: RecordingOverlayPresenter;

beforeEach(() => {
  // The fake clock has to be in place before `close` starts its 100 ms timer, or the tests could
  // not step through that wait.
  vi.useFakeTimers();
  presenter = new RecordingOverlayPresenter();
  // The log is shared between tests, and the assertions compare its whole list of debug lines.
  Log.clear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Keeps the second piece of each debug message split at ' | ', so 'x | Show loading dialog' gives
 * 'Show loading dialog'.
 */
const debugLines = () =>
  Log.entries()
    .filter((e) => e.level === 'debug')
    .map((e) => e.message.split(' | ')[1]);

/**
 * The presenter only records the view, so a test decides here when the dialog gets built:
 * rendering runs the effect that reports it as mounted. `show` must have been called first.
 */
function buildShown(index = 0) {
  const overlay = presenter.overlays[index];
  if (!overlay) throw new Error('no dialog shown');
  return render(<>{overlay.view}</>);
}

describe('LoadingDialog', () => {
  it('shows a dialog that a tap outside does not close', () => {
    const dialog = new LoadingDialog();
    void dialog.show(createViewContext({ overlays: presenter }));
    expect(presenter.overlays[0]?.options).toEqual({ kind: 'dialog', dismissible: false });
    buildShown();
    expect(dialog.isShowing).toBe(true);
    expect(debugLines()).toEqual(['Show loading dialog']);
  });

  it('closed in the same frame as shown: closes after 100 ms and runs doAfterClose', async () => {
    const dialog = new LoadingDialog();
    const shown = dialog.show(createViewContext({ overlays: presenter }));
    const after = vi.fn();
    // Nothing is mounted yet, so `close` starts its 100 ms wait. The view is built during that
    // wait, and the mounted dialog is then found when the timer ends.
    const closing = dialog.close({ doAfterClose: after });
    buildShown();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
      await closing;
    });
    expect(presenter.overlays[0]?.dismissed).toBe(true);
    expect(after).toHaveBeenCalledTimes(1);
    await shown;
    expect(dialog.isShowing).toBe(false);
    expect(debugLines()).toEqual([
      'Show loading dialog',
      'Closing loading dialog',
      'Loading dialog is found, closing',
    ]);
  });

  it('closed without a dialog: waits 100 ms, logs, and does nothing else', async () => {
    const dialog = new LoadingDialog();
    const after = vi.fn();
    let done = false;
    void dialog.close({ doAfterClose: after }).then(() => {
      done = true;
    });
    // 99 ms leaves the call pending and one more completes it, which pins the wait to exactly 100
    // ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(after).not.toHaveBeenCalled();
    expect(debugLines()).toEqual(['Closing loading dialog']);
  });

  it('closed before a dialog that is built later than 100 ms: closes it as soon as it is built', async () => {
    const dialog = new LoadingDialog();
    void dialog.show(createViewContext({ overlays: presenter }));
    const after = vi.fn();
    const closing = dialog.close({ doAfterClose: after });
    // Well past the 100 ms: `close` has found a presented but unbuilt dialog and parked its
    // request. Building the view below is what carries it out.
    await vi.advanceTimersByTimeAsync(500);
    expect(after).not.toHaveBeenCalled();
    buildShown();
    await vi.advanceTimersByTimeAsync(0);
    await closing;
    expect(presenter.overlays[0]?.dismissed).toBe(true);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('closes a shown dialog at once, without the wait', async () => {
    const dialog = new LoadingDialog();
    void dialog.show(createViewContext({ overlays: presenter }));
    buildShown();
    const closing = dialog.close();
    // Advancing by zero only lets promises settle. Had `close` gone into its wait, the next line
    // would never finish.
    await vi.advanceTimersByTimeAsync(0);
    await closing;
    expect(presenter.overlays[0]?.dismissed).toBe(true);
  });
});
