/*
 * Runs attachment downloads against a real support server to check the size limits, the progress
 * values and which addresses are fetched. The size and progress tests ask the rig to serve a file
 * of a chosen size, then download it through the repository. The last group checks the address
 * rule alone, without a download.
 */
import { isSupportFileUrl, supportServerAddress } from '@kestova/onyr-shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSupportChatRig, type SupportChatRig } from '../testing/support-chat-fixture';

// A real server per test; a loaded machine needs more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

const MiB = 1024 * 1024;
let rig: SupportChatRig;
beforeEach(async () => {
  rig = await startSupportChatRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * With contentLength false the file comes without a length header, so its size shows only as the
 * bytes arrive. sent is a function because the server's record goes on changing during the
 * download.
 */
async function serve(name: string, size: number, contentLength: boolean) {
  const { id, fileUrl } = (await rig.control('serve-file', { name, size, contentLength })) as {
    id: string;
    fileUrl: string;
  };
  return { url: fileUrl, sent: () => rig.server.state.streamedFiles.get(id) };
}

/**
 * Collects the progress values in order, so a test can check the course of a download as well as
 * its result.
 */
async function download(url: string, announcedSize?: number) {
  const progress: number[] = [];
  const result = await rig.repository.downloadAttachment({ url, announcedSize }, (p) =>
    progress.push(p),
  );
  return { result, progress };
}

describe('message file downloads', () => {
  it('stops a file announced as 10 bytes that streams 200 MiB, early', async () => {
    const file = await serve('small.pdf', 200 * MiB, false);
    const { result, progress } = await download(file.url, 10);
    expect(result._unsafeUnwrapErr().message).toBe('Attachment larger than announced');
    expect(progress.every((p) => p <= 1)).toBe(true);
    // The server may notice the closed connection some time after the client has given up, so the
    // flag is polled for.
    await vi.waitFor(() => {
      expect(file.sent()?.cutByClient).toBe(true);
    });
    // What went out before the stop: the first chunks, not the file.
    expect(file.sent()?.sent).toBeLessThan(8 * MiB);
  });

  it('refuses a length header past the announced size before reading the body', async () => {
    const file = await serve('small.pdf', 5 * MiB, true);
    const { result } = await download(file.url, 1000);
    expect(result._unsafeUnwrapErr().message).toBe('Attachment larger than announced');
  });

  it('without an announced size, stops at the hard limit of 50 MiB', async () => {
    const file = await serve('big.bin', 60 * MiB, false);
    const { result, progress } = await download(file.url);
    expect(result._unsafeUnwrapErr().message).toBe('Attachment larger than announced');
    // No size known and no length header: no progress to show until the end.
    expect(progress).toEqual([]);
    // An announced 51 MiB is itself above the 50 MiB limit and gives a different message from a
    // stream that runs past it.
    expect((await download(file.url, 51 * MiB)).result._unsafeUnwrapErr().message).toBe(
      'Attachment larger than the download limit',
    );
  });

  it('shows progress from the announced size when no length header comes', async () => {
    const file = await serve('report.pdf', 300_000, false);
    const { result, progress } = await download(file.url, 300_000);
    expect(result._unsafeUnwrap().length).toBe(300_000);
    expect(progress.length).toBeGreaterThan(2);
    // A first value below 0.5 shows that progress is reported while the body is read, not just at
    // the end. Comparing with a sorted copy below proves that the values never fall.
    expect(progress[0]).toBeLessThan(0.5);
    expect(progress.at(-1)).toBe(1);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('fetches nothing from another host or scheme', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // With the rig's own port in the first two addresses, a differing port cannot be the reason
    // they are refused.
    const port = new URL(rig.server.url).port;
    for (const url of [
      `http://127.0.0.2:${port}/files/x/a.pdf`,
      `http://localhost:${port}/files/x/a.pdf`,
      'https://evil.example/a.pdf',
      'file:///etc/passwd',
      'javascript:alert(1)',
    ]) {
      expect((await download(url, 10)).result._unsafeUnwrapErr().message).toBe(
        'Attachment address refused',
      );
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('which file addresses may be fetched', () => {
  const secure = 'https://support.example';
  const loopback = 'http://127.0.0.1:4010';
  // Scheme, host and port must all match, and https with port 443 equals https with no port. The
  // blob address and the one with a user name have the support server's origin by URL rules, so
  // comparing origins alone would let them through.
  it.each([
    // With support on https://support.example:
    [secure, 'https://support.example/files/1/a.pdf', true],
    [secure, 'https://support.example:443/files/1/a.pdf', true],
    [secure, 'http://support.example/files/1/a.pdf', false],
    [secure, 'https://support.example.evil/files/1/a.pdf', false],
    [secure, 'https://evil.example/files/1/a.pdf', false],
    [secure, 'https://user:pw@support.example/files/1/a.pdf', false],
    [secure, 'https://support.example:8443/files/1/a.pdf', false],
    [secure, 'data:application/pdf,xx', false],
    [secure, 'blob:https://support.example/1', false],
    [secure, '/files/1/a.pdf', false],
    // With the local server of the demo:
    [loopback, 'http://127.0.0.1:4010/files/1/a.pdf', true],
    [loopback, 'http://127.0.0.1:4011/files/1/a.pdf', false],
    [loopback, 'https://127.0.0.1:4010/files/1/a.pdf', false],
  ])('%s: %s → %s', (address, url, allowed) => {
    expect(isSupportFileUrl(supportServerAddress(address), url)).toBe(allowed);
  });
});
