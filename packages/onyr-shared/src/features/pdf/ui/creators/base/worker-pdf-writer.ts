import type { PdfWriteRequest, PdfWriterPort } from '../../../domain/pdf-ports';

type WriteReply =
  | { readonly id: number; readonly ok: true; readonly bytes: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly message: string };

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

/** What the writer needs of a worker thread. */
export interface PdfWriterThread {
  onmessage: ((event: MessageEvent<WriteReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

function startWriterThread(): PdfWriterThread {
  return new Worker(new URL('./pdf-writer-worker.ts', import.meta.url), {
    type: 'module',
    name: 'pdf-writer',
  });
}

/**
 * Writes documents in a worker thread of its own, started with the first document and kept for
 * the next: the page stays responsive while a long report is laid out and written.
 */
export class WorkerPdfWriter implements PdfWriterPort {
  private thread: PdfWriterThread | undefined;
  private last = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly start: () => PdfWriterThread = startWriterThread) {}

  write(request: PdfWriteRequest): Promise<Uint8Array> {
    const thread = (this.thread ??= this.open());
    const id = ++this.last;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      thread.postMessage({ id, request });
    });
  }

  private open(): PdfWriterThread {
    const thread = this.start();
    thread.onmessage = (event) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (reply.ok) waiting?.resolve(reply.bytes);
      else waiting?.reject(new Error(reply.message));
    };
    // A thread that failed is not trusted with the next document: the next write starts anew.
    thread.onerror = (event) => {
      event.preventDefault();
      thread.terminate();
      if (this.thread === thread) this.thread = undefined;
      const failed = [...this.pending.values()];
      this.pending.clear();
      for (const p of failed) p.reject(new Error(`The PDF writer stopped: ${event.message}`));
    };
    return thread;
  }
}
