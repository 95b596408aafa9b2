/*
 * Checks the diagnostics uploader end to end: reports go through axios to a server started on this
 * machine, whose recorded requests and chosen answers the tests inspect. One server is shared, and
 * before each test its recorded reports, its answer mode and the log buffer are reset, so tests
 * must pick another answer after that point. Cases needing another application id or signing key
 * start and close a server of their own. The last group enters one step earlier, through the
 * consent check, with a fixed consent value in place of a stored one.
 */
import { Log } from '@kestova/common';
import type { FileStore } from '@kestova/pot-scan';
import { AnalysisExtras, AnalysisResult } from '@kestova/pot-scan';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  startDiagnosticsServer,
  type DiagnosticsServer,
} from '../../../../../../scripts/dev/diagnostics-server';
import { ServerAuth } from '../../global/server-auth/server-auth';
import { DiagnosticsUploader, isAllowedEndpoint } from './diagnostics-uploader';
import { submitDiagnosticsIfConsented, type DiagnosticsConsentStore } from './pot-scan-diagnostics';

/**
 * An in-memory store in which only `exists`, `readBytes` and `writeBytes` use the map; the other
 * methods resolve with fixed values. Reading an absent path rejects, while an empty file is still
 * returned because an empty `Uint8Array` is truthy.
 */
function filesWith(entries: Record<string, Uint8Array>): FileStore {
  const files = new Map(Object.entries(entries));
  const missing = (p: string) => Promise.reject(new Error(`no file ${p}`));
  return {
    documentsDirectory: () => Promise.resolve('/documents'),
    exists: (p) => Promise.resolve(files.has(p)),
    createDirectory: () => Promise.resolve(),
    readBytes: (p) => (files.get(p) ? Promise.resolve(files.get(p) as Uint8Array) : missing(p)),
    writeBytes: (p, b) => {
      files.set(p, b);
      return Promise.resolve();
    },
    copy: () => Promise.resolve(),
    delete: () => Promise.resolve(),
    list: () => Promise.resolve([]),
    modified: () => Promise.resolve(new Date(0)),
  };
}

const RAW = '/documents/potscan/results/best_raw_17.jpg';
const frames = [{ frameIndex: 0, skipped: true }];
let server: DiagnosticsServer;

/**
 * Must be called inside a test or hook, because `server` is assigned in `beforeAll`. The default
 * store is built anew on each call, and the fixed clock makes the timestamp in the report
 * predictable.
 */
function uploader(files: FileStore = filesWith({ [RAW]: Uint8Array.of(1, 2, 3) })) {
  return new DiagnosticsUploader(
    axios.create(),
    { baseUrl: server.url, applicationId: 'kestova-demo' },
    new ServerAuth({ publicKeys: [server.publicKey] }),
    files,
    () => 1735786800123,
  );
}

/**
 * Joins an entry's message with the message of its error, so a test finds a text in either place.
 */
const logged = () =>
  Log.entries().map((e) => `${e.message} ${e.error instanceof Error ? e.error.message : ''}`);

beforeAll(async () => {
  server = await startDiagnosticsServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, so a later `reports[0]` is the first report of the running test.
  server.reports.length = 0;
  server.answer = 'signed';
  Log.clear();
});

describe('diagnostics upload against the local server', () => {
  it('posts the report with the application id, keys in their order, and accepts a signed answer', async () => {
    expect(await uploader().submitDiagnostic(frames, RAW, 'scan-1')).toBe(true);
    const [report] = server.reports;
    expect(report?.headers['x-parse-application-id']).toBe('kestova-demo');
    expect(report?.headers['content-type']).toBe('application/json');
    const body = JSON.parse(report?.rawBody ?? '{}') as Record<string, unknown>;
    // `JSON.parse` keeps these keys in the order of the sent text and `toEqual` compares arrays by
    // position, so a reordered body fails here.
    expect(Object.keys(body)).toEqual([
      'scanId',
      'frames',
      'imageBase64',
      'fileName',
      'nonce',
      'timestamp',
    ]);
    // The stored bytes 1, 2, 3 are the bit groups 000000 010000 001000 000011, which Base64 writes
    // as `AQID`. The file name is what follows the last slash of `RAW`.
    expect(body).toMatchObject({
      scanId: 'scan-1',
      frames,
      imageBase64: 'AQID',
      fileName: 'best_raw_17.jpg',
      timestamp: 1735786800123,
    });
    expect(body.nonce).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(
      logged().some((l) => l.includes('Diagnostic submitted successfully for scan: scan-1')),
    ).toBe(true);
  });

  it('sends no image keys without the raw frame', async () => {
    // A path is passed but the store is empty: `exists` answers false, both image keys are left
    // out and the report still counts as sent.
    expect(await uploader(filesWith({})).submitDiagnostic(frames, RAW, 'scan-2')).toBe(true);
    expect(Object.keys(JSON.parse(server.reports[0]?.rawBody ?? '{}') as object)).toEqual([
      'scanId',
      'frames',
      'nonce',
      'timestamp',
    ]);
  });

  // Each row leaves the uploader by another way out: a wrong nonce throws during verification, an
  // answer without a usable signature falls through to the status warning although it is a 200,
  // and a 500 makes axios reject.
  it.each([
    ['otherNonce', 'Error submitting diagnostic: Error: Client nonce mismatch'],
    ['unsigned', 'Failed to submit diagnostic: 200'],
    ['status500', 'Network error submitting diagnostic: POST status=500 kind=ERR_BAD_RESPONSE'],
  ] as const)('an answer %s is refused and logged', async (answer, line) => {
    server.answer = answer;
    expect(await uploader().submitDiagnostic(frames, undefined, 'scan-3')).toBe(false);
    expect(logged().some((l) => l.includes(line))).toBe(true);
  });

  describe('a failed upload leaves neither the photo nor the application id in the log', () => {
    // A photo whose Base64 text cannot occur by chance in a log line.
    const photo = Uint8Array.from({ length: 96 }, (_, i) => (i * 37 + 11) % 256);
    const photoText = Buffer.from(photo).toString('base64');
    const appId = 'kestova-app-7f3c91';

    /** Every text reachable from the buffered entries, their error objects walked deeply. */
    function bufferTexts(): string[] {
      const texts: string[] = [];
      // Objects already visited are skipped, since request and response objects can refer back to
      // each other and the walk would otherwise repeat them.
      const seen = new Set<unknown>();
      const walk = (v: unknown, depth: number) => {
        if (typeof v === 'string') texts.push(v);
        if (typeof v !== 'object' || v === null || seen.has(v) || depth > 12) return;
        seen.add(v);
        // `Reflect.ownKeys` also yields non-enumerable and symbol keys. An error's `message` and
        // `stack` are non-enumerable, so `Object.keys` would miss them.
        for (const key of Reflect.ownKeys(v)) {
          walk((v as Record<PropertyKey, unknown>)[key], depth + 1);
        }
        if (v instanceof Error) walk(v.cause, depth + 1);
      };
      for (const e of Log.entries()) {
        texts.push(e.message, ...e.lines, e.stackTrace ?? '');
        walk(e.error, 0);
      }
      return texts;
    }

    let own: DiagnosticsServer;
    beforeAll(async () => {
      own = await startDiagnosticsServer({ applicationId: appId });
      // Set once for the group: the outer `beforeEach` resets the answer of `server`, not of
      // `own`.
      own.answer = 'status500';
    });
    afterAll(() => own.close());

    // The base URLs are functions because the table is built before `beforeAll` has assigned
    // `own`. The second row relies on nothing listening on port 1.
    it.each([
      ['a server error', () => own.url, 'POST status=500 kind=ERR_BAD_RESPONSE'],
      ['a refused connection', () => 'http://127.0.0.1:1', 'POST status=none kind=ECONNREFUSED'],
    ])('%s', async (_name, baseUrl, line) => {
      const u = new DiagnosticsUploader(
        axios.create(),
        { baseUrl: baseUrl(), applicationId: appId },
        new ServerAuth({ publicKeys: [own.publicKey] }),
        filesWith({ [RAW]: photo }),
      );
      expect(await u.submitDiagnostic(frames, RAW, 'scan-5')).toBe(false);
      const texts = bufferTexts();
      // Comparing the filtered list with an empty one makes a failure print the offending texts.
      // The next check proves that the failure was logged at all, as an empty buffer would pass
      // this one.
      expect(texts.filter((t) => t.includes(photoText) || t.includes(appId))).toEqual([]);
      expect(texts.some((t) => t.includes(`Network error submitting diagnostic: ${line}`))).toBe(
        true,
      );
    });
  });

  it('refuses an answer signed by another key', async () => {
    // This server signs with a different key, while the uploader below accepts only the public key
    // of `server`, so the signature check has to fail.
    const other = await startDiagnosticsServer({ secretKey: new Uint8Array(32).fill(9) });
    try {
      const u = new DiagnosticsUploader(
        axios.create(),
        { baseUrl: other.url, applicationId: 'kestova-demo' },
        new ServerAuth({ publicKeys: [server.publicKey] }),
        filesWith({}),
      );
      expect(await u.submitDiagnostic(frames, undefined, 'scan-4')).toBe(false);
      expect(logged().some((l) => l.includes('Invalid server signature'))).toBe(true);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['https://diag.example', true],
    ['http://127.0.0.1:8080', true],
    ['http://diag.example', false],
    ['not a url', false],
  ])('sends to %s: %s', (url, allowed) => {
    expect(isAllowedEndpoint(url)).toBe(allowed);
  });
});

describe('reports after a completed scan', () => {
  const result = new AnalysisResult({
    volumeMilliliters: 150,
    extras: new AnalysisExtras({ rawFramePath: RAW }),
  });
  const consent = (value: boolean | undefined): DiagnosticsConsentStore => ({
    read: () => Promise.resolve(value),
    write: () => Promise.resolve(),
  });

  it.each([[false], [undefined]])('with consent %s nothing is sent', async (value) => {
    await submitDiagnosticsIfConsented(
      { consent: consent(value), uploader: uploader(), nowMs: () => 1 },
      result,
      [result],
    );
    // No event tells that a report will not come, so the test waits 200 ms of real time before it
    // looks.
    await new Promise((r) => setTimeout(r, 200));
    expect(server.reports).toHaveLength(0);
  });

  it('with consent one report goes out, two failed frames as skipped', async () => {
    await submitDiagnosticsIfConsented(
      { consent: consent(true), uploader: uploader(), nowMs: () => 1735786800123 },
      result,
      [result, undefined, result, undefined],
    );
    await expect.poll(() => server.reports.length).toBe(1);
    const body = JSON.parse(server.reports[0]?.rawBody ?? '{}') as {
      scanId: string;
      frames: unknown[];
    };
    // The id is the clock value, a dash and 16 lowercase hex digits, of which only the form is
    // checked.
    expect(body.scanId).toMatch(/^1735786800123-[0-9a-f]{16}$/);
    // Compares the whole JSON text, so an entry with any further key does not count. With one
    // entry per result, the undefined results at positions 1 and 3 give
    // `{"frameIndex":1,"skipped":true}` and the same with 3.
    expect(
      body.frames.filter(
        (f) =>
          JSON.stringify(f) === `{"frameIndex":${String(body.frames.indexOf(f))},"skipped":true}`,
      ),
    ).toHaveLength(2);
  });
});
