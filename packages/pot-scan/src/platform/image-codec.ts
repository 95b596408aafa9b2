import type { Mat } from './opencv';

/** Decoding to 8-bit BGR matrices and JPEG encoding; OpenCV.js has no image codecs. */
export interface ImageCodec {
  /** A JPEG (or, in browsers, any supported image) as an 8-bit, three-channel BGR matrix. */
  decode(bytes: Uint8Array): Promise<Mat>;
  /** A BGR matrix as a JPEG file at `quality` (1 to 100). */
  encodeJpeg(image: Mat, quality: number): Promise<Uint8Array>;
  size(bytes: Uint8Array): Promise<{ width: number; height: number }>;
}
