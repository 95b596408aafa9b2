/*
 * Pins down the digest that ties a stored report to the diary records of its range, and the status
 * derived from it. The digest cases either rebuild the hashed text by hand or compare two digests,
 * so a change of text format, range bounds or sort order fails here. The status cases store a
 * digest made by the same function, then classify the report against the records it was made from.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { ReportEntry } from '../entities/report-entry/report-entry';
import type { UrinationEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';
import { at, catheter, drink, urination } from '../../../diary/domain/test-support/diary-fixtures';
import { ReportStateResolver, compareForHash } from './report-state-resolver';

const start = at(3, 1);
const end = at(3, 2);
const hash = (
  events: Parameters<typeof ReportStateResolver.computeDataHash>[0],
  s: Date,
  e: Date,
) => ReportStateResolver.computeDataHash(events, s, e);

describe('computeDataHash', () => {
  it('hashes the canonical text: microseconds, type, compact data, sleep flag', () => {
    const e = urination(at(3, 1, 8), 200, { comment: 'тест', isSleep: true });
    // The hashed time is in microseconds, so the millisecond time is multiplied by 1000.
    const micros = String(e.time.getTime() * 1000);
    const text = `${micros}|urination|${JSON.stringify(e.meta.toJson())}|true;`;
    expect(hash([e], start, end)).toBe(bytesToHex(sha256(utf8ToBytes(text))));
    // Non-ASCII text must stay unescaped in the JSON, because an escaped form would give other
    // bytes and another digest.
    expect(JSON.stringify(e.meta.toJson())).toContain('"comment":"тест"');
    // An empty range still has a digest, that of zero bytes.
    expect(hash([], start, end)).toBe(bytesToHex(sha256(new Uint8Array())));
    expect(hash([], start, end)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('counts both ends of the range and nothing outside it', () => {
    const inside = [urination(start, 100), urination(end, 100)];
    // Just past `end`, so an upper bound taken as the whole day would let it in and change the
    // digest.
    const outside = urination(at(3, 2, 0, 0, 1), 100);
    expect(hash([...inside, outside], start, end)).toBe(hash(inside, start, end));
    expect(hash(inside, start, end)).not.toBe(hash([], start, end));
  });

  it('orders records of one time by type name, whatever the input order', () => {
    const t = at(3, 1, 9);
    const same = [urination(t, 200), drink(t, 300), catheter(t, 100)];
    expect(hash(same, start, end)).toBe(hash([...same].reverse(), start, end));
    expect([...same].sort(compareForHash).map((e) => e.type)).toEqual([
      'catheter',
      'drinking',
      'urination',
    ]);
  });

  it('changes with a comment inside the range, not with a record outside it', () => {
    const inRange = urination(at(3, 1, 9), 200);
    const outRange = urination(at(3, 5, 9), 200);
    const base = hash([inRange, outRange], start, end);
    const commented = inRange.copyWith({
      meta: (inRange.meta as UrinationEventMeta).copyWith({ comment: 'x' }),
    });
    expect(hash([commented, outRange], start, end)).not.toBe(base);
    // Both the old and the new time lie after `end`, so the move must not show in the digest.
    const movedOut = outRange.copyWith({ meta: outRange.meta, time: at(3, 6, 9) });
    expect(hash([inRange, movedOut], start, end)).toBe(base);
  });
});

describe('classify', () => {
  const entry = (dataHash: string) =>
    new ReportEntry({
      id: 1,
      kind: 'ai',
      startTime: start,
      endTime: end,
      dataHash,
      payload: '{}',
      label: '',
      createdAt: end,
    });

  // In the first row the record lies outside the range, so the stored digest is that of no records
  // and does match. `orphan` still has to win, which holds only while presence is checked before
  // the hash.
  it.each([
    ['no record in range, whatever the hash', [urination(at(3, 4), 1)], 'match', 'orphan'],
    ['the stored range hash', [urination(end, 1)], 'match', 'fresh'],
    ['another hash', [urination(start, 1)], 'other', 'stale'],
  ] as const)('%s', (_name, events, stored, status) => {
    // Sixty-four letters have the shape of a real digest but do not match the one computed here.
    const dataHash = stored === 'match' ? hash(events, start, end) : 'f'.repeat(64);
    expect(ReportStateResolver.classify(entry(dataHash), events)).toBe(status);
  });
});
