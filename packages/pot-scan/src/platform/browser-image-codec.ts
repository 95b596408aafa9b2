/*
 * Turns encoded image bytes into OpenCV matrices and back by way of offscreen canvases. Canvas
 * pixels are RGBA and the matrices BGR, so both directions pass through a temporary four-channel
 * matrix. Matrices lie in WebAssembly memory, which is not garbage collected: temporaries are
 * deleted in `finally`, and the matrix `decode` returns is the caller's to delete.
 */
import type { ImageCodec } from './image-codec';
import { cvReady, type Mat } from './opencv';

/** Browsers' own decoders and encoders, usable in workers (OffscreenCanvas). */
export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<Mat> {
    const cv = cvReady();
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D context for decoding');
      ctx.drawImage(bitmap, 0, 0);
      const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      const rgba = new cv.Mat(pixels.height, pixels.width, cv.CV_8UC4);
      const bgr = new cv.Mat();
      try {
        rgba.data.set(pixels.data);
        cv.cvtColor(rgba, bgr, cv.COLOR_RGBA2BGR);
        return bgr;
      } catch (e) {
        // On failure nobody receives this matrix, so it is freed here; on success it must outlive
        // the block.
        bgr.delete();
        throw e;
      } finally {
        rgba.delete();
      }
    } finally {
      bitmap.close();
    }
  }

  async encodeJpeg(image: Mat, quality: number): Promise<Uint8Array> {
    const cv = cvReady();
    const rgba = new cv.Mat();
    try {
      cv.cvtColor(image, rgba, cv.COLOR_BGR2RGBA);
      const canvas = new OffscreenCanvas(rgba.cols, rgba.rows);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D context for encoding');
      // Copies the pixels out of WebAssembly memory into the clamped array type that `ImageData`
      // requires.
      ctx.putImageData(new ImageData(new Uint8ClampedArray(rgba.data), rgba.cols, rgba.rows), 0, 0);
      // The canvas expects a quality from 0 to 1, so 95 is passed as 0.95.
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      rgba.delete();
    }
  }

  async size(bytes: Uint8Array): Promise<{ width: number; height: number }> {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }
}
