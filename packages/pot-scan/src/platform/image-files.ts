import type { FileStore } from './file-store';
import type { ImageCodec } from './image-codec';
import type { Mat } from './opencv';

/** What the pipeline needs of its platform: files and an image codec. */
export interface ImageIo {
  readonly files: FileStore;
  readonly codec: ImageCodec;
}

/** Reads an image file in colour, as BGR. */
export async function readImage(io: ImageIo, path: string): Promise<Mat> {
  return io.codec.decode(await io.files.readBytes(path));
}

/** Writes a JPEG at quality 95, replacing an existing file. */
export async function writeJpeg(io: ImageIo, path: string, image: Mat): Promise<void> {
  await io.files.writeBytes(path, await io.codec.encodeJpeg(image, 95));
}
