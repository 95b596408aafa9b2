/*
 * Runs the scan's path helpers against a real file system, with a fresh temporary directory for
 * each test that is removed afterwards. The tests cover creation on first use, the cleaning of
 * step names, and the removal of debug captures.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../../platform/node-file-store';
import { TempStorage } from './temp-storage';

let root: string;
let files: NodeFileStore;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'potscan-'));
  files = new NodeFileStore(root);
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('TempStorage', () => {
  it('creates potscan/frames when a frame path is first asked for', async () => {
    expect(await files.exists(`${root}/potscan`)).toBe(false);
    expect(await TempStorage.getFramePath(files, 3)).toBe(`${root}/potscan/frames/frame_3.jpg`);
    expect(await files.exists(`${root}/potscan/frames`)).toBe(true);
  });

  it('sanitises step names but keeps spaces, hyphens and underscores', async () => {
    const dir = `${root}/potscan/debug-steps/frame-0-debug`;
    // The slash must be replaced, or the step name would add a directory level to the path.
    expect(await TempStorage.getDebugPath(files, dir, 'a/b.c')).toBe(`${dir}/a_b_c.jpg`);
    expect(await TempStorage.getDebugPath(files, dir, '7a level-profile_x')).toBe(
      `${dir}/7a level-profile_x.jpg`,
    );
    // Neither potscan nor debug-steps existed before, so creating the directory has to create its
    // parents as well.
    expect(await files.exists(dir)).toBe(true);
  });

  it('clears the debug captures with their content, and a missing directory quietly', async () => {
    const base = await TempStorage.getBaseDirectory(files);
    // No debug directory exists yet, so this first call must finish without an error.
    await TempStorage.clearDebugCaptures(files, base);
    const dir = TempStorage.debugDirectoryIn(base);
    const path = await TempStorage.getDebugPath(files, `${dir}/frame-1-debug`, '2_rotated');
    await files.writeBytes(path, new Uint8Array([1]));
    await TempStorage.clearDebugCaptures(files, base);
    expect(await files.exists(dir)).toBe(false);
    // Only the debug subtree goes; the scan directory around it stays.
    expect(await files.exists(base)).toBe(true);
  });
});
