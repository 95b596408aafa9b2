/**
 * Runs the pot scan's recognition on a file: `markers FILE` lists the detected marks,
 * `fixture NAME FILE` writes one of the synthetic pot photos.
 */
import { writeFile, readFile } from 'node:fs/promises';
import { JpegJsCodec } from '../platform/jpeg-js-codec';
import { loadOpenCvInNode } from '../platform/opencv-node';
import { MarkerDetector } from '../recognition/internal/analyzing/pre_processing/marker-detector';
import { NAMED_FIXTURES, potFixtureJpeg } from '../test-support/pot-fixtures';

const USAGE = [
  'Usage: npm run potscan -- markers FILE',
  '       npm run potscan -- fixture NAME FILE   (names: ' +
    Object.keys(NAMED_FIXTURES).join(', ') +
    ')',
].join('\n');

function out(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function markers(file: string): Promise<void> {
  await loadOpenCvInNode();
  const codec = new JpegJsCodec();
  const image = await codec.decode(new Uint8Array(await readFile(file)));
  try {
    const list = await MarkerDetector.detectMarkers(image);
    out(list.toString());
    for (const m of list.markers) {
      out(
        `  id ${m.id}: ` + m.corners.map((c) => `(${c.x.toFixed(1)}, ${c.y.toFixed(1)})`).join(' '),
      );
    }
  } finally {
    image.delete();
  }
}

async function fixture(name: string, file: string): Promise<void> {
  const options = NAMED_FIXTURES[name];
  if (!options) throw new Error(`Unknown fixture "${name}"`);
  const cv = await loadOpenCvInNode();
  const { bytes, truth } = await potFixtureJpeg(cv, new JpegJsCodec(), options);
  await writeFile(file, bytes);
  out(
    `Wrote ${file}: ${truth.width}x${truth.height}, level ${String(truth.levelRow)}, volume ${truth.volumeMl?.toFixed(2) ?? 'none'} ml`,
  );
}

async function main(args: readonly string[]): Promise<number> {
  const [command, a, b] = args;
  if (command === 'markers' && a) await markers(a);
  else if (command === 'fixture' && a && b) await fixture(a, b);
  else {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exitCode = 1;
  },
);
