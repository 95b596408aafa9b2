/**
 * Runs the pot scan's recognition on a file: `markers FILE` lists the detected marks,
 * `analyze FILE [OUTDIR] [--debug]` runs the frame pipeline, `fixture NAME FILE` writes one of
 * the synthetic pot photos.
 */
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { NodeFileStore } from '../platform/node-file-store';
import { Analyzer } from '../recognition/internal/analyzing/analyzer';
import { JpegJsCodec } from '../platform/jpeg-js-codec';
import { loadShippedOpenCv } from '../platform/opencv';
import { MarkerDetector } from '../recognition/internal/analyzing/pre_processing/marker-detector';
import { NAMED_FIXTURES, potFixtureJpeg } from '../test-support/pot-fixtures';

const USAGE = [
  'Usage: npm run potscan -- markers FILE',
  '       npm run potscan -- analyze FILE [OUTDIR] [--debug]',
  '       npm run potscan -- fixture NAME FILE   (names: ' +
    Object.keys(NAMED_FIXTURES).join(', ') +
    ')',
].join('\n');

function out(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * The image is decoded only after OpenCV has loaded. Corners are printed to one decimal, so a
 * corner at 12.34, 56.78 reads (12.3, 56.8).
 */
async function markers(file: string): Promise<void> {
  await loadShippedOpenCv();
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
    // Released by hand in the finally block, so the image is also freed when detection throws.
    image.delete();
  }
}

async function analyze(file: string, outDir: string | undefined, debug: boolean): Promise<void> {
  await loadShippedOpenCv();
  // Without an output folder, each run gets a new temporary one, so earlier results are not
  // overwritten; the last line printed tells where it is.
  const dir = outDir ? resolve(outDir) : await mkdtemp(join(tmpdir(), 'potscan-'));
  const results = join(dir, 'results');
  await mkdir(results, { recursive: true });
  const io = { files: new NodeFileStore(dir), codec: new JpegJsCodec() };
  const started = performance.now();
  try {
    const result = await Analyzer.analyzeFrame(
      io,
      { path: resolve(file), index: 0, time: new Date() },
      join(dir, 'debug-steps'),
      debug,
      results,
    );
    out(result.toString());
    out(result.extras?.toString() ?? 'no extras');
    // The mask keeps the low 24 bits and the padding restores leading zeros: 0xff00a0ff becomes
    // 0x00a0ff, which prints as "a0ff" unpadded and as #00a0ff here.
    if (result.colorGradient) {
      out(
        `colors: ${result.colorGradient.map((c) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`).join(' ')}`,
      );
    }
    for (const e of result.errors) out(`error: ${e.toString()}`);
  } catch (e) {
    // The failure is reported here and not rethrown, so the folder and the elapsed time are still
    // printed; the exit code is what tells a calling script that the run failed.
    out(`failed: ${e instanceof Error ? e.toString() : String(e)}`);
    process.exitCode = 1;
  }
  out(`files in ${dir} (${(performance.now() - started).toFixed(0)} ms)`);
}

async function fixture(name: string, file: string): Promise<void> {
  const options = NAMED_FIXTURES[name];
  // Ends up in the rejection handler at the bottom, which prints the message and exits with 1.
  if (!options) throw new Error(`Unknown fixture "${name}"`);
  const cv = await loadShippedOpenCv();
  const { bytes, truth } = await potFixtureJpeg(cv, new JpegJsCodec(), options);
  await writeFile(file, bytes);
  out(
    `Wrote ${file}: ${truth.width}x${truth.height}, level ${String(truth.levelRow)}, volume ${truth.volumeMl?.toFixed(2) ?? 'none'} ml`,
  );
}

async function main(args: readonly string[]): Promise<number> {
  const [command, a, b] = args;
  if (command === 'markers' && a) await markers(a);
  else if (command === 'analyze' && a) {
    // The first argument without a leading "--" is the output folder, so the flag may stand on
    // either side: "analyze pot.jpg --debug out" and "analyze pot.jpg out --debug" do the same.
    const rest = args.slice(2);
    await analyze(
      a,
      rest.find((r) => !r.startsWith('--')),
      rest.includes('--debug'),
    );
  } else if (command === 'fixture' && a && b) await fixture(a, b);
  else {
    // A missing argument lands here as well as an unknown command; exit code 2 sets wrong usage
    // apart from a failed run, which gives 1.
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Fills in the code only when none is set: after a failed analysis main still returns 0, and a
    // plain assignment would overwrite the 1 set there.
    process.exitCode ??= code;
  },
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exitCode = 1;
  },
);
