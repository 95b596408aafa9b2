import type { PDFDocumentProxy } from 'pdfjs-dist';
import { Log } from '@kestova/common';
import { useEffect, useRef, useState } from 'react';
import './pdf-view-page.css';

/** The viewer's engine, loaded with the first document shown. */
async function viewerEngine(workerUrl: string) {
  const engine = await import('pdfjs-dist');
  engine.GlobalWorkerOptions.workerSrc = workerUrl;
  return engine;
}

/** Draws one page fitted to the width of its box, sharp at the screen's pixel ratio. */
async function drawPage(
  doc: PDFDocumentProxy,
  number: number,
  canvas: HTMLCanvasElement,
  width: number,
) {
  const page = await doc.getPage(number);
  const unscaled = page.getViewport({ scale: 1 });
  const ratio = globalThis.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${String(width)}px`;
  canvas.style.height = `${String(viewport.height / ratio)}px`;
  await page.render({ canvas, viewport }).promise;
}

/** The document's pages one under the other, each fitted to the screen width. */
export function PdfDocumentView({
  bytes,
  label,
  workerUrl,
}: {
  bytes: Uint8Array;
  label: string;
  workerUrl: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState(0);
  const [doc, setDoc] = useState<PDFDocumentProxy | undefined>();

  useEffect(() => {
    let live = true;
    let destroy: (() => Promise<void>) | undefined;
    viewerEngine(workerUrl)
      .then((engine) => {
        // The viewer takes its own copy: the route keeps the bytes for sharing and printing.
        const task = engine.getDocument({ data: bytes.slice() });
        destroy = () => task.destroy();
        return task.promise;
      })
      .then(
        (loaded) => {
          if (!live) return;
          setDoc(loaded);
          setPages(loaded.numPages);
        },
        (error: unknown) => {
          Log.w(error, { message: 'PDF could not be opened' });
        },
      );
    return () => {
      live = false;
      void destroy?.();
    };
  }, [bytes, workerUrl]);

  useEffect(() => {
    const element = box.current;
    if (!doc || !element) return;
    const width = element.clientWidth;
    const canvases = [...element.querySelectorAll('canvas')];
    let chain = Promise.resolve();
    canvases.forEach((canvas, index) => {
      chain = chain.then(() => drawPage(doc, index + 1, canvas, width));
    });
    chain.catch((error: unknown) => {
      Log.w(error, { message: 'PDF page could not be drawn' });
    });
  }, [doc, pages]);

  return (
    <div ref={box} className="kv-pdf-view" role="document" aria-label={label} data-pages={pages}>
      {Array.from({ length: pages }, (_, i) => (
        <canvas key={i} className="kv-pdf-view__page" data-page={i + 1} />
      ))}
    </div>
  );
}
