/** The preview servers that the browser benchmarks measure the built app through. */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

/** A port nobody listens on now: a fixed or pid-derived one may be another engineer's server. */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

/** `outDir` of the project in `cwd` served on `port` once it answers with that build's page. */
export async function servePreview(
  cwd: string,
  outDir: string,
  port: number,
): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    // Vite lets one preview of a project run at a time unless told otherwise; a demo or test
    // preview of this worktree may be running, and is not ours to stop.
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { cwd, stdio: 'ignore', detached: true },
  );
  // Only our own page counts as up: if the port was taken meanwhile, the answer would come from
  // someone else's server, and that would be measured as ours.
  const page = readFileSync(join(cwd, outDir, 'index.html'), 'utf8');
  for (let i = 0; i < 200; i++) {
    try {
      const answer = await fetch(`http://127.0.0.1:${String(port)}/`);
      if (answer.ok && (await answer.text()) === page) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stopServer(server);
  throw new Error(`The preview server on ${String(port)} did not serve ${outDir}.`);
}

/** Ends a preview server and the vite it started: each runs in its own process group. */
export function stopServer(server: ChildProcess): void {
  try {
    if (server.pid !== undefined) process.kill(-server.pid);
  } catch {
    // gone already
  }
}
