/**
 * A local stand-in for the pot-scan diagnostics server: it takes reports on
 * POST /api/functions/submitPotScanDiagnostic, keeps them, and answers with data signed by its
 * own Ed25519 key. Tests start it on 127.0.0.1 on a free port; `npx tsx
 * scripts/dev/diagnostics-server.ts [port]` runs it for the demo.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

const DIAGNOSTICS_PATH = '/api/functions/submitPotScanDiagnostic';

/** How the server answers: signed, echoing another nonce, without a signature, or failing. */
export type DiagnosticsAnswer = 'signed' | 'otherNonce' | 'unsigned' | 'status500';

export interface ReceivedReport {
  readonly headers: IncomingHttpHeaders;
  /** The body exactly as received. */
  readonly rawBody: string;
}

export interface DiagnosticsServer {
  /** The base URL, without a trailing slash. */
  readonly url: string;
  /** The server's public key as base64 DER SubjectPublicKeyInfo, the form the app holds. */
  readonly publicKey: string;
  readonly reports: ReceivedReport[];
  answer: DiagnosticsAnswer;
  close(): Promise<void>;
}

const SPKI_HEADER = Uint8Array.from([
  0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00,
]);

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, x-parse-application-id',
};

export async function startDiagnosticsServer(
  options: {
    port?: number;
    applicationId?: string;
    /** The 32-byte secret key; a fixed test key unless given. */
    secretKey?: Uint8Array;
  } = {},
): Promise<DiagnosticsServer> {
  const secretKey = options.secretKey ?? new Uint8Array(32).fill(7);
  const applicationId = options.applicationId ?? 'kestova-demo';
  const publicKey = Buffer.from([...SPKI_HEADER, ...ed25519.getPublicKey(secretKey)]).toString(
    'base64',
  );
  const reports: ReceivedReport[] = [];
  const state = { answer: 'signed' as DiagnosticsAnswer };

  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (req.method !== 'POST' || req.url !== DIAGNOSTICS_PATH) {
      res.writeHead(404, CORS).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      reports.push({ headers: req.headers, rawBody });
      if (req.headers['x-parse-application-id'] !== applicationId) {
        res.writeHead(403, { ...CORS, 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: 'unknown application' }));
        return;
      }
      let body: { scanId?: unknown; nonce?: unknown };
      try {
        body = JSON.parse(rawBody) as typeof body;
      } catch {
        res.writeHead(400, CORS).end();
        return;
      }
      if (state.answer === 'status500') {
        res.writeHead(500, CORS).end();
        return;
      }
      const nonce = typeof body.nonce === 'string' ? body.nonce : '';
      const data = {
        accepted: true,
        scanId: body.scanId ?? null,
        clientNonce: state.answer === 'otherNonce' ? `${nonce}x` : nonce,
      };
      const signedData = JSON.stringify(data);
      const signature = Buffer.from(
        ed25519.sign(new TextEncoder().encode(signedData), secretKey),
      ).toString('base64');
      const result =
        state.answer === 'unsigned' ? { data, signedData } : { data, signature, signedData };
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ result }));
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${String(port)}`,
    publicKey,
    reports,
    get answer() {
      return state.answer;
    },
    set answer(a: DiagnosticsAnswer) {
      state.answer = a;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((e) => {
          if (e) reject(e);
          else resolve();
        });
      }),
  };
}

const isMain = import.meta.url === `file://${process.argv[1] ?? ''}`;
if (isMain) {
  const port = Number(process.argv[2] ?? 0);
  const s = await startDiagnosticsServer({ port });
  process.stdout.write(
    `diagnostics server on ${s.url}\n` +
      `demo: ?platform=fake&potScanDiagnostics=${encodeURIComponent(s.url)}&serverKey=${encodeURIComponent(s.publicKey)}\n`,
  );
}
