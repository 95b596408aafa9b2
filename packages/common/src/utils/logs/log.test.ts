/*
 * Drives the `Log` facade and reads the results back through `Log.entries()`. The buffer belongs
 * to the module and is shared by all tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from './log';

/**
 * A named function, so that its name opens the stack frame the prefix test looks for.
 */
function logFromHere(text: string): void {
  Log.d(text);
}

describe('Log', () => {
  beforeEach(() => {
    Log.clear();
  });

  it('drops trace and keeps debug and above', () => {
    Log.v('trace line');
    Log.d('debug line');
    Log.i('info line');
    expect(Log.entries().map((e) => e.level)).toEqual(['debug', 'info']);
  });

  it('prefixes the caller frame, not a frame of the facade', () => {
    logFromHere('hello');
    const [entry] = Log.entries();
    expect(entry?.message).toMatch(/^logFromHere .*log\.test\.ts:\d+:\d+\)? \| hello$/);
  });

  it('keeps the last 200 entries', () => {
    // Writes n0 to n200, one more than the buffer holds, so only n0 drops out and n1 becomes the
    // oldest.
    for (let i = 0; i < 201; i++) Log.d(`n${i}`);
    const entries = Log.entries();
    expect(entries).toHaveLength(200);
    expect(entries[0]?.message.endsWith(' | n1')).toBe(true);
    expect(entries[199]?.message.endsWith(' | n200')).toBe(true);
  });

  it('takes the stack of an error object and none for a text', () => {
    const error = new Error('boom');
    Log.w(error);
    Log.e('composed text');
    const [withError, withText] = Log.entries();
    expect(withError?.stackTrace).toBe(error.stack);
    expect(withText?.stackTrace).toBeUndefined();
    expect(withText?.error).toBe('composed text');
    // Without a `message` option the text is empty and the entry ends right after the separator;
    // the string passed in is kept as `error`.
    expect(withText?.message.endsWith(' | ')).toBe(true);
  });

  it('prefers an explicit stack and message', () => {
    Log.w(new Error('x'), { message: 'context', stackTrace: 'Error\n    at given (a.ts:1:1)' });
    const [entry] = Log.entries();
    expect(entry?.message.endsWith(' | context')).toBe(true);
    expect(entry?.stackTrace).toContain('at given');
  });
});
