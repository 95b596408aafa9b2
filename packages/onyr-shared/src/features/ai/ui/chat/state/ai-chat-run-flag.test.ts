/*
 * Checks when the record of the last opened chat thread expires, is refreshed, gets its session id
 * and tells its listeners. `setUp` gives the flag a clock that the test moves by hand and counts
 * the opened-thread changes, so expiry is tested without waiting.
 */
import type { Clock } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { AiChatRunFlag } from './ai-chat-run-flag';

function setUp() {
  let now = new Date(2025, 5, 1, 12, 0, 0);
  // Reads `now` at each call, so `advance` also changes the time for a flag that already exists.
  const clock: Clock = { now: () => now };
  const flag = new AiChatRunFlag(clock);
  let changes = 0;
  flag.onOpenedChanged(() => {
    changes += 1;
  });
  return {
    flag,
    changes: () => changes,
    advance(seconds: number) {
      now = new Date(now.getTime() + seconds * 1000);
    },
    ago: (seconds: number) => new Date(now.getTime() - seconds * 1000),
  };
}

describe('AiChatRunFlag', () => {
  // Both sides of the limit: an age of exactly 1800 s is already expired, 1799 s is not.
  it.each([
    [1800, undefined],
    [1799, 's1'],
  ])('a markOpened %i s ago reads as %s', (seconds, expected) => {
    const s = setUp();
    s.flag.markOpened(s.ago(seconds), 's1');
    expect(s.flag.lastOpened?.sessionId).toBe(expected);
  });

  it('an old markOpened is expired at once and the next checkExpiry clears it', () => {
    const s = setUp();
    s.flag.markOpened(s.ago(1800), 's1');
    expect(s.flag.lastOpened).toBeUndefined();
    // Reading the expired flag hides the thread but notifies nobody; the second change comes from
    // `checkExpiry`.
    expect(s.changes()).toBe(1);
    s.flag.checkExpiry();
    expect(s.flag.lastMessageAt).toBeUndefined();
    expect(s.changes()).toBe(2);
    // A fresh open after the clearing counts again.
    s.flag.markOpened(undefined, 's2');
    expect(s.flag.lastOpened?.sessionId).toBe('s2');
  });

  it('checkExpiry keeps a live flag', () => {
    const s = setUp();
    s.flag.markOpened(undefined, 's1');
    s.advance(1799);
    s.flag.checkExpiry();
    expect(s.flag.lastOpened?.sessionId).toBe('s1');
    expect(s.changes()).toBe(1);
  });

  it('send activity refreshes only the opened session, absent ids being equal', () => {
    const s = setUp();
    s.flag.markOpened(undefined, 's1');
    s.advance(1000);
    // Another session's send leaves the time alone, so after 2000 s the flag is expired. In the
    // second half the refresh at 1000 s leaves an age of only 1000 s at the end.
    s.flag.recordSendActivity('other');
    s.advance(1000);
    expect(s.flag.lastOpened).toBeUndefined();

    s.flag.markOpened(undefined, undefined);
    s.advance(1000);
    s.flag.recordSendActivity(undefined);
    s.advance(1000);
    expect(s.flag.lastOpened).toBeDefined();
  });

  it('gives a new chat its session id once, and never on an expired flag', () => {
    const s = setUp();
    s.flag.markOpened(undefined, undefined);
    s.flag.updateOpenedSessionId('s1');
    s.flag.updateOpenedSessionId('s2');
    expect(s.flag.lastOpened?.sessionId).toBe('s1');
    expect(s.changes()).toBe(2);

    s.flag.markOpened(s.ago(3600), undefined);
    s.flag.updateOpenedSessionId('s3');
    // Turning the clock back makes the age 0 and the stored thread readable again, which shows
    // that `s3` was not written while it was expired.
    s.advance(-3600);
    expect(s.flag.lastOpened?.sessionId).toBeUndefined();
  });

  it('tells the listeners of every markOpened, the same session id included', () => {
    const s = setUp();
    s.flag.markOpened(undefined, 's1');
    s.flag.markOpened(undefined, 's1');
    expect(s.changes()).toBe(2);
  });

  it('tells the listeners of closed threads until they stop', () => {
    const s = setUp();
    let returned = 0;
    const stop = s.flag.onThreadReturned(() => {
      returned += 1;
    });
    s.flag.notifyThreadReturned();
    stop();
    s.flag.notifyThreadReturned();
    expect(returned).toBe(1);
  });
});
