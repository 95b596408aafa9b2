/*
 * Checks the worker-backed PDF writer without starting a real worker. A scripted thread records
 * the ids posted to it and replies only when a test says so, which lets the tests choose the order
 * of answers and the moment of a crash. The last test swaps the thread for a structured clone
 * followed by the real writer, and reads the finished PDF back to compare its pages.
 */
import { describe, expect, it } from 'vitest';
import { PdfL10n } from '../../../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../../../localization/shared/shared-translations';
import { at, urination } from '../../../../diary/domain/test-support/diary-fixtures';
import { DiaryEvent } from '../../../../diary/domain/entities/diary-event';
import type { PdfWriteRequest } from '../../../domain/pdf-ports';
import { CountingScreen } from '../../../testing/diary-report-fixtures';
import { nodePdfContext } from '../../../testing/node-pdf-platform';
import { probePdf } from '../../../testing/pdf-probe';
import { PdfPelvanaReportCreator } from '../pdf-pelvana-report-creator';
import { writePdf } from './pdf-make';
import { WorkerPdfWriter, type PdfWriterThread } from './worker-pdf-writer';

/** A thread that answers each request by the script's answer for it, when told to. */
class ScriptedThread implements PdfWriterThread {
  /**
   * Both handlers stay null until the writer opens the thread and assigns its own; answering or
   * failing before that does nothing.
   */
  onmessage: PdfWriterThread['onmessage'] = null;
  onerror: PdfWriterThread['onerror'] = null;
  readonly received: number[] = [];
  terminated = false;

  postMessage(message: unknown): void {
    this.received.push((message as { id: number }).id);
  }

  answer(id: number, reply: { ok: true; bytes: Uint8Array } | { ok: false; message: string }) {
    // The reply type is taken from the handler's parameter because the writer's module does not
    // export it.
    type Reply = Parameters<NonNullable<PdfWriterThread['onmessage']>>[0];
    this.onmessage?.({ data: { id, ...reply } } as Reply);
  }

  fail(message: string) {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const request = (): PdfWriteRequest => ({
  definition: { content: [] },
  footer: { fontSize: 12, color: '#757575', margin: [0, 0, 0, 0] },
  fonts: {},
  files: new Map(),
});

describe('documents written in a worker thread', { timeout: 60_000 }, () => {
  it('gives each write its own answer, whatever order the answers come in', async () => {
    const threads: ScriptedThread[] = [];
    const writer = new WorkerPdfWriter(() => {
      const thread = new ScriptedThread();
      threads.push(thread);
      return thread;
    });
    const first = writer.write(request());
    const second = writer.write(request());
    // `write` opens the thread and posts its message before it returns, so both ids are here
    // without awaiting anything.
    const thread = threads[0];
    expect(threads).toHaveLength(1);
    expect(thread?.received).toEqual([1, 2]);
    // The second write is answered first: matching replies by arrival instead of by id would give
    // its bytes to the first promise.
    thread?.answer(2, { ok: true, bytes: new Uint8Array([2]) });
    thread?.answer(1, { ok: false, message: 'no room on the page' });
    await expect(second).resolves.toEqual(new Uint8Array([2]));
    await expect(first).rejects.toThrow('no room on the page');
  });

  it('fails the waiting writes of a thread that stopped and starts a new one for the next', async () => {
    const threads: ScriptedThread[] = [];
    const writer = new WorkerPdfWriter(() => {
      const thread = new ScriptedThread();
      threads.push(thread);
      return thread;
    });
    const lost = writer.write(request());
    threads[0]?.fail('out of memory');
    await expect(lost).rejects.toThrow('The PDF writer stopped: out of memory');
    expect(threads[0]?.terminated).toBe(true);
    const next = writer.write(request());
    expect(threads).toHaveLength(2);
    // Ids are counted by the writer, not by the thread, so the new thread's first request has id
    // 2.
    threads[1]?.answer(2, { ok: true, bytes: new Uint8Array([7]) });
    await expect(next).resolves.toEqual(new Uint8Array([7]));
  });

  it('hands the writer a document of plain data, which a thread receives as a copy', async () => {
    sharedLocaleSettings.setLocaleRawSync('en');
    const copies: PdfWriteRequest[] = [];
    const context = {
      ...nodePdfContext(),
      // What crossing to a worker does to the request: a structured clone, which has no functions.
      writer: {
        write: (r: PdfWriteRequest) => {
          // `structuredClone` throws on a function, so a callback left anywhere in the request
          // makes the build fail here.
          const copy = structuredClone(r);
          copies.push(copy);
          return writePdf(copy);
        },
      },
    };
    // Forty records half an hour apart, from 00:00 to 19:30 of one day, make the report run over
    // more than two pages.
    const long = Array.from(
      { length: 40 },
      (_, i) => new DiaryEvent(urination(new Date(2025, 2, 3, 0, i * 30), 150)),
    );
    const document = await new PdfPelvanaReportCreator(context, new PdfL10n(), {
      sleepSpans: [],
      dateRange: { start: at(3, 3), end: at(3, 4) },
      events: long,
      screen: new CountingScreen(),
    }).buildPdf();
    const probe = await probePdf(await document.save());
    // The whole report reaches the writer as one request, not page by page.
    expect(copies).toHaveLength(1);
    // The page numbers the writer draws from the footer's data.
    expect(probe.pages.map((p) => p.lines.at(-1))).toEqual(
      probe.pages.map((_, i) => String(i + 1)),
    );
    expect(probe.pages.length).toBeGreaterThan(2);
  });
});
