import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MarkerDetectionException } from '../recognition/core/exceptions/analysis-exception';
import { midMarkerRow, potFixtureJpeg } from '../test-support/pot-fixtures';
import {
  answerFrameWorkerMessage,
  FrameWorkerSession,
  type FrameWorkerListener,
  type FrameWorkerMessage,
} from './frame-worker-protocol';
import { JpegJsCodec } from './jpeg-js-codec';
import { NodeFileStore } from './node-file-store';
import { openNodeScanWorkers } from './node-worker-port';
import { loadShippedOpenCv } from './opencv';

let root: string;
const codec = new JpegJsCodec();
const time = new Date(2026, 0, 1);
/**
 * Reads `root` when called, so it works only once `beforeAll` has set the directory.
 */
const frame = (name: string, index: number) => ({ path: join(root, name), index, time });

// OpenCV loads in the test's own thread here to draw the pictures; the worker thread loads its own
// instance. `clear.jpg` has its liquid level at `midMarkerRow(3)`; `blank.jpg` gets an empty
// marker list, so its analysis has to fail.
beforeAll(async () => {
  const cv = await loadShippedOpenCv();
  root = await mkdtemp(join(tmpdir(), 'potscan-workers-'));
  await mkdir(join(root, 'results'));
  for (const [name, options] of [
    ['clear.jpg', { levelRow: midMarkerRow(3) }],
    ['blank.jpg', { markerIds: [] }],
  ] as const) {
    await writeFile(join(root, name), (await potFixtureJpeg(cv, codec, options)).bytes);
  }
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

it('answers every request of a scan from one worker thread, each reply to its own request', async () => {
  const workers = openNodeScanWorkers(root);
  try {
    // Both at once: the replies are matched by their numbers, whichever comes first.
    const [clear, blank] = await Promise.allSettled([
      workers.analyzeFrame(frame('clear.jpg', 0), join(root, 'debug'), join(root, 'results')),
      workers.analyzeFrame(frame('blank.jpg', 1), join(root, 'debug'), join(root, 'results')),
    ]);
    // `allSettled` lets this result be read although the other request is meant to reject;
    // `Promise.all` would reject as a whole.
    expect(clear.status).toBe('fulfilled');
    const result = clear.status === 'fulfilled' ? clear.value : undefined;
    expect(result?.volumeMilliliters).toBeGreaterThan(645);
    expect(result?.volumeMilliliters).toBeLessThan(677);
    expect(result?.extras?.markersList?.markers).toHaveLength(11);
    expect(result?.turbidity?.category).toBe('clear');
    // Failures come back as their own kind.
    expect(blank.status === 'rejected' ? blank.reason : undefined).toBeInstanceOf(
      MarkerDetectionException,
    );
    expect(String(blank.status === 'rejected' ? blank.reason : '')).toContain(
      'No markers detected in frame',
    );

    // The same thread, OpenCV loaded already, takes the next request.
    const again = await workers.analyzeFrame(
      frame('clear.jpg', 2),
      join(root, 'debug'),
      join(root, 'results'),
    );
    // The same picture must give the same volume whatever the thread keeps between frames: five
    // digits allow a difference below 0.000005. A missing first result becomes `NaN`, which fails
    // the comparison.
    expect(again.volumeMilliliters).toBeCloseTo(result?.volumeMilliliters ?? NaN, 5);
  } finally {
    workers.close();
  }
}, 60_000);

it('ends its worker on close: the request in progress and later ones reject', async () => {
  const workers = openNodeScanWorkers(root);
  const open = workers.analyzeFrame(
    frame('clear.jpg', 0),
    join(root, 'debug'),
    join(root, 'results'),
  );
  workers.close();
  // A second close must do nothing. No `await` comes between closing and the `expect` on `open`,
  // so the rejection has a handler before Node could report it as unhandled.
  workers.close();
  await expect(open).rejects.toThrow('The scan has ended');
  await expect(
    workers.analyzeWithManualLiquidLevel(join(root, 'clear.jpg'), undefined, 500),
  ).rejects.toThrow('The scan has ended');
});

describe('a scan session over workers that fail', () => {
  /** Workers answered in this thread; each started one is listed, and can be made to fail. */
  function inProcessWorkers(ready: Promise<unknown> = Promise.resolve()) {
    const started: { listener: FrameWorkerListener; ended: boolean; posted: number }[] = [];
    const io = { files: new NodeFileStore(root), codec };
    const session = new FrameWorkerSession((listener) => {
      const worker = { listener, ended: false, posted: 0 };
      started.push(worker);
      return {
        post: (message: FrameWorkerMessage) => {
          worker.posted += 1;
          void answerFrameWorkerMessage(ready, io, message).then((answer) => {
            // Imitates a terminated thread: the work may still finish here, but its answer no
            // longer reaches the session.
            if (!worker.ended) listener.answer(answer);
          });
        },
        terminate: () => {
          worker.ended = true;
        },
      };
    });
    return { session, started };
  }

  it('starts its worker at once, before any request', () => {
    const { session, started } = inProcessWorkers(new Promise(() => undefined));
    expect(started).toHaveLength(1);
    session.close();
    expect(started[0]?.ended).toBe(true);
  });

  it('loses the open requests with a failed worker and starts a new one for the next', async () => {
    // A `ready` that never settles keeps requests unanswered, so only a failure or a close can end
    // them.
    const { session, started } = inProcessWorkers(new Promise(() => undefined));
    const lost = session.analyzeWithManualLiquidLevel(join(root, 'clear.jpg'), undefined, 500);
    started[0]?.listener.fail(new Error('worker crashed'));
    await expect(lost).rejects.toThrow('worker crashed');
    expect(started[0]?.ended).toBe(true);
    // A late word from the failed worker changes nothing.
    started[0]?.listener.fail(new Error('again'));

    const next = session.analyzeWithManualLiquidLevel(join(root, 'clear.jpg'), undefined, 500);
    expect(started).toHaveLength(2);
    // The single post is the new request, which shows that the lost one is not sent again to the
    // new worker.
    expect(started[1]?.posted).toBe(1);
    session.close();
    await expect(next).rejects.toThrow('The scan has ended');
  });

  it('answers each request with the failure of an OpenCV that did not load', async () => {
    const { session } = inProcessWorkers(Promise.reject(new Error('no WebAssembly')));
    await expect(
      session.analyzeFrame(frame('clear.jpg', 0), join(root, 'debug'), join(root, 'results')),
    ).rejects.toThrow('OpenCV did not load: no WebAssembly');
    session.close();
  });
});
