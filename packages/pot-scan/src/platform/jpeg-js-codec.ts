/*
 * Decodes and encodes JPEG with `jpeg-js`, converting between its RGBA bytes and BGR matrices. The
 * work is synchronous: the promises are already resolved when returned, and a failure is thrown
 * from the call itself.
 */
import jpeg from 'jpeg-js';
import type { ImageCodec } from './image-codec';
import { cvReady, type Mat } from './opencv';

/** The pure-JavaScript JPEG codec used in Node. It ignores EXIF orientation. */
export class JpegJsCodec implements ImageCodec {
  decode(bytes: Uint8Array): Promise<Mat> {
    const cv = cvReady();
    const raw = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    const rgba = new cv.Mat(raw.height, raw.width, cv.CV_8UC4);
    const bgr = new cv.Mat();
    try {
      rgba.data.set(raw.data);
      cv.cvtColor(rgba, bgr, cv.COLOR_RGBA2BGR);
      // The caller now owns this matrix and must delete it.
      return Promise.resolve(bgr);
    } catch (e) {
      bgr.delete();
      throw e;
    } finally {
      rgba.delete();
    }
  }

  encodeJpeg(image: Mat, quality: number): Promise<Uint8Array> {
    const cv = cvReady();
    const rgba = new cv.Mat();
    try {
      cv.cvtColor(image, rgba, cv.COLOR_BGR2RGBA);
      // `jpeg-js` takes the quality on the 1 to 100 scale, so it needs no conversion.
      const encoded = jpeg.encode(
        { data: rgba.data, width: rgba.cols, height: rgba.rows },
        quality,
      );
      return Promise.resolve(new Uint8Array(encoded.data));
    } finally {
      rgba.delete();
    }
  }

  size(bytes: Uint8Array): Promise<{ width: number; height: number }> {
    // Decodes the whole image just to learn its size, so it costs about as much as reading the
    // pixels.
    const raw = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return Promise.resolve({ width: raw.width, height: raw.height });
  }
}
