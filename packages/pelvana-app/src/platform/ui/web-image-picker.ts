import type {
  ImagePickerPort,
  ImagePickOptions,
  ImageSource,
  PickedFile,
} from '@kestova/onyr-shared';

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);
}

/** The size that fits `maxWidth` × `maxHeight` with the aspect kept; never larger than the original. */
export function scaledSize(
  width: number,
  height: number,
  options: Pick<ImagePickOptions, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  const scale = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * A JPEG or PNG drawn again at most at the given size: PNG stays PNG, JPEG is written at the
 * quality. Drawing also drops the file's metadata (a camera's location among it). Other formats
 * are handed on as they are, for the app's own format check to refuse.
 */
async function scaled(file: File, options: ImagePickOptions): Promise<PickedFile> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const isPng = startsWith(bytes, PNG);
  if (!isPng && !startsWith(bytes, JPEG)) return { name: file.name, bytes };
  // Decoding applies the EXIF orientation, so the picture stays upright without its metadata.
  const bitmap = await createImageBitmap(new Blob([bytes]));
  try {
    const size = scaledSize(bitmap.width, bitmap.height, options);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob(
      isPng ? { type: 'image/png' } : { type: 'image/jpeg', quality: options.quality / 100 },
    );
    return { name: file.name, bytes: new Uint8Array(await blob.arrayBuffer()) };
  } finally {
    bitmap.close();
  }
}

/** Opens the browser's file input; resolves with the chosen files, none when cancelled. */
function chooseFiles(attributes: { capture: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = attributes.multiple;
    // The phone's camera opens instead of the gallery.
    if (attributes.capture) input.setAttribute('capture', 'environment');
    input.addEventListener('cancel', () => {
      resolve([]);
    });
    input.addEventListener('change', () => {
      resolve([...(input.files ?? [])]);
    });
    input.click();
  });
}

/**
 * The browser's file input as the photo picker. A browser cannot cap how many files the patient
 * chooses; the callers keep as many as they have room for.
 */
export class WebImagePicker implements ImagePickerPort {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | undefined> {
    const [file] = await chooseFiles({ capture: source === 'camera', multiple: false });
    return file === undefined ? undefined : scaled(file, options);
  }

  async pickMultiImage(options: ImagePickOptions): Promise<readonly PickedFile[]> {
    const files = await chooseFiles({ capture: false, multiple: true });
    const picked: PickedFile[] = [];
    // One after the other: each picture is held in memory in full.
    for (const file of files) picked.push(await scaled(file, options));
    return picked;
  }
}
