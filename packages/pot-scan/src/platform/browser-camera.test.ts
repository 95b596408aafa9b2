/*
 * Checks how camera refusals become the reason a caller sees. The table feeds the mapping function
 * errors that differ only in `name`, and the two asynchronous cases go through `start`. Both of
 * those end before the host element is used, so an empty object can stand in for it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCamera, cameraErrorFrom } from './browser-camera';
import { MemoryFileStore } from '../test-support/memory-file-store';

const named = (name: string) => Object.assign(new Error('refused'), { name });

describe('camera refusals', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'failed'],
    ['AbortError', 'failed'],
  ])('%s is told as %s', (name, reason) => {
    expect(cameraErrorFrom(named(name)).reason).toBe(reason);
  });

  it('a browser without camera access is a missing camera, with nothing asked', async () => {
    // An undefined argument selects the constructor's default, so this case needs a test
    // environment without `navigator.mediaDevices`.
    const camera = new BrowserCamera(new MemoryFileStore(), undefined);
    await expect(camera.start({} as HTMLElement, () => undefined)).rejects.toMatchObject({
      reason: 'missing',
    });
  });

  it('a refusal of getUserMedia reaches the caller as its reason', async () => {
    const camera = new BrowserCamera(new MemoryFileStore(), {
      getUserMedia: () => Promise.reject(named('NotAllowedError')),
    });
    await expect(camera.start({} as HTMLElement, () => undefined)).rejects.toMatchObject({
      name: 'CameraUnavailableError',
      reason: 'denied',
    });
  });
});
