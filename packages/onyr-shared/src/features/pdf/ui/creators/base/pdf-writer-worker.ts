// The documents' writer thread: lays out and writes each document it is handed, so that a long
// report does not hold the screen while it is written.
import type { PdfWriteRequest } from '../../../domain/pdf-ports';
import { writePdf } from './pdf-make';

interface WriteMessage {
  readonly id: number;
  readonly request: PdfWriteRequest;
}

interface WriterScope {
  onmessage: ((event: MessageEvent<WriteMessage>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WriterScope;

scope.onmessage = (event) => {
  const { id, request } = event.data;
  writePdf(request).then(
    (written) => {
      // A buffer of its own, handed over rather than copied.
      const bytes = written.slice();
      scope.postMessage({ id, ok: true, bytes }, [bytes.buffer]);
    },
    (error: unknown) => {
      scope.postMessage({
        id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      });
    },
  );
};
