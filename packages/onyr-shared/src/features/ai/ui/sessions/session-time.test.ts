/*
 * Checks the wording of session times and the grouping of rows against a fixed moment, with the
 * day boundary at local midnight as the main concern.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AiChatSessionSummary } from '../../domain/chat/ai-chat-history';
import { formatSessionTime, sessionRows } from './session-time';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';

// The expected texts are English, and the locale is a shared setting, so it is set before each
// test and put to `ru` afterwards.
beforeEach(() => {
  sharedLocaleSettings.setLocaleRawSync('en');
});
afterEach(() => {
  sharedLocaleSettings.setLocaleRawSync('ru');
});

/**
 * Months count from zero: this is 10 March 2026, 09:00 local time.
 */
const NOW = new Date(2026, 2, 10, 9, 0);
const at = (d: number, h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, d, h, m, s, ms);
const session = (id: string, updatedAt: Date, title?: string) =>
  new AiChatSessionSummary({ id, title, updatedAt, hasReport: false });

describe('session times and groups', () => {
  // The cases sit on both sides of each midnight, down to one millisecond before it.
  it.each([
    ['midnight exactly is today', at(10, 0, 0), 'Today at 00:00'],
    ['a moment before midnight is yesterday', at(9, 23, 59, 59, 999), 'Yesterday at 23:59'],
    ['yesterday at midnight', at(9, 0, 0), 'Yesterday at 00:00'],
    ['two days ago shows the date', at(8, 14, 5), '3/8/2026, 14:05'],
  ])('%s', (_, time, text) => {
    expect(formatSessionTime(time, NOW)).toBe(text);
  });

  it('groups today and earlier in the order given, an empty group without heading', () => {
    // Session `b`, at exactly 00:00, still belongs to today.
    const rows = sessionRows(
      [session('a', at(10, 8, 0)), session('b', at(10, 0, 0)), session('c', at(9, 23, 59))],
      NOW,
    );
    expect(rows.map((r) => (r.kind === 'heading' ? r.text : r.session.id))).toEqual([
      'Today',
      'a',
      'b',
      'Earlier',
      'c',
    ]);
    const old = sessionRows([session('c', at(1, 10, 0))], NOW);
    expect(old.map((r) => (r.kind === 'heading' ? r.text : r.session.id))).toEqual([
      'Earlier',
      'c',
    ]);
    expect(sessionRows([], NOW)).toEqual([]);
  });
});
