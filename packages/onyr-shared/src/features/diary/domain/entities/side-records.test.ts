/*
 * Pins the JSON forms, the refusals and the equality of the records beside the diary's events:
 * period directives, sleep spans, day comments and report entries. The round trips write a record,
 * read it back and compare with `equals`, so a lost or misread field shows as a difference.
 * Expected dates are mostly built from local parts, to match texts that carry no zone.
 */
import { describe, expect, it } from 'vitest';
import { ReportKind } from '../../../periods/domain/enums/report-kind';
import { DayComment } from '../../../day-page/domain/entities/day-comment/day-comment';
import { PeriodDirective } from '../../../periods/domain/entities/period-directive/period-directive';
import { ReportEntry } from '../../../periods/domain/entities/report-entry/report-entry';
import { SleepEntity } from './sleep-entity/sleep-entity';

/**
 * Months count from zero, so 2 is March and this is local midnight of 2025-03-04.
 */
const anchor = new Date(2025, 2, 4, 0, 0, 0, 0);
const createdAt = new Date(2025, 2, 5, 9, 30, 15, 250);

describe('PeriodDirective', () => {
  it('writes kind, anchor and creation time but no id', () => {
    const directive = new PeriodDirective({ id: 7, kind: 'cut', anchor, createdAt });
    // Compared as text, so the key order and the missing id count as well as the values.
    expect(JSON.stringify(directive.toJson())).toBe(
      '{"kind":"cut","anchor":"2025-03-04T00:00:00.000","createdAt":"2025-03-05T09:30:15.250"}',
    );
    const read = PeriodDirective.fromJson(directive.toJson());
    expect(read.id).toBeUndefined();
    // The id takes part in equality: the written form drops 7, so the copy read back matches only
    // once the original's id is cleared.
    expect(read.equals(directive)).toBe(false);
    expect(read.equals(directive.withId(undefined))).toBe(true);
  });

  // The kind is matched exactly, case included, and a missing kind reads the same as null.
  it.each([
    [{ kind: 'split' }, 'Unknown PeriodDirectiveKind: split'],
    [{ kind: 'CUT' }, 'Unknown PeriodDirectiveKind: CUT'],
    [{}, 'Unknown PeriodDirectiveKind: null'],
    [{ kind: null }, 'Unknown PeriodDirectiveKind: null'],
  ])('refuses the kind of %j', (kindPart, message) => {
    // Both times are valid here, so the kind is the only cause of the refusal.
    const json = { ...kindPart, anchor: '2025-03-04T00:00:00.000', createdAt: '2025-03-05' };
    expect(() => PeriodDirective.fromJson(json)).toThrow(message);
    // An unknown kind is the one fault that `tryFromJson` answers with undefined; the next case
    // shows that bad times still throw.
    expect(PeriodDirective.tryFromJson(json)).toBeUndefined();
  });

  it('fails, also in tryFromJson, on bad times of a known kind', () => {
    const json = { kind: 'bridge', anchor: 'yesterday', createdAt: '2025-03-05' };
    expect(() => PeriodDirective.fromJson(json)).toThrow();
    expect(() => PeriodDirective.tryFromJson(json)).toThrow();
    expect(() => PeriodDirective.tryFromJson({ kind: 'bridge', anchor: '2025-03-05' })).toThrow();
  });

  it('reads fractions, zones and date-only texts', () => {
    const read = PeriodDirective.fromJson({
      kind: 'bridge',
      anchor: '2025-03-04',
      createdAt: '2025-03-05T08:30:15.250123Z',
    });
    // A date without a time means local midnight here, whereas `new Date('2025-03-04')` would take
    // it as UTC.
    expect(read.anchor).toEqual(anchor);
    // The Z is honoured as UTC, and .250123 is cut to 250 because a `Date` holds whole
    // milliseconds.
    expect(read.createdAt).toEqual(new Date(Date.UTC(2025, 2, 5, 8, 30, 15, 250)));
  });

  it('has a text form with id, kind and anchor', () => {
    expect(String(new PeriodDirective({ kind: 'bridge', anchor, createdAt }))).toBe(
      'PeriodDirective(id: null, kind: PeriodDirectiveKind.bridge, anchor: 2025-03-04T00:00:00.000)',
    );
  });
});

describe('SleepEntity and DayComment JSON', () => {
  it('round-trips a sleep span', () => {
    const span = new SleepEntity(new Date(2025, 2, 1, 23), new Date(2025, 2, 2, 7), 'deep');
    expect(span.toJson()).toEqual({
      startTime: '2025-03-01T23:00:00.000',
      endTime: '2025-03-02T07:00:00.000',
      type: 'deep',
    });
    expect(SleepEntity.fromJson(span.toJson()).equals(span)).toBe(true);
  });

  // In turn an unknown type, a missing type and a missing end.
  it.each([
    { startTime: '2025-03-01T23:00:00', endTime: '2025-03-02T07:00:00', type: 'nap' },
    { startTime: '2025-03-01T23:00:00', endTime: '2025-03-02T07:00:00' },
    { startTime: '2025-03-01T23:00:00', type: 'deep' },
  ])('refuses the sleep span %j', (json) => {
    expect(() => SleepEntity.fromJson(json)).toThrow();
  });

  it('round-trips a day comment and refuses one without text', () => {
    const comment = new DayComment(new Date(2025, 2, 1), 'headache', createdAt, createdAt);
    // String keys like these keep their insertion order, so this pins the order in which the form
    // is written.
    expect(Object.keys(comment.toJson())).toEqual(['labelDate', 'text', 'createdAt', 'updatedAt']);
    expect(DayComment.fromJson(comment.toJson()).equals(comment)).toBe(true);
    expect(() => DayComment.fromJson({ ...comment.toJson(), text: null })).toThrow();
    // A number is refused and not turned into text.
    expect(() => DayComment.fromJson({ ...comment.toJson(), text: 5 })).toThrow();
  });
});

describe('ReportEntry and ReportKind', () => {
  // Only the exact text 'ai' gives that kind; the other rows fall back to 'pdf' without throwing,
  // unlike the directive kinds above.
  it.each([
    ['ai', 'ai'],
    ['pdf', 'pdf'],
    ['AI', 'pdf'],
    ['', 'pdf'],
    ['report', 'pdf'],
  ])('reads the kind text %j as %s', (text, kind) => {
    expect(ReportKind.fromString(text)).toBe(kind);
  });

  it('compares every field, the orphan time included', () => {
    // Without `as const` the kind would widen to string and the constructor would not accept the
    // spread fields.
    const fields = {
      id: 1,
      kind: 'ai' as const,
      startTime: new Date(2025, 2, 1),
      endTime: new Date(2025, 2, 3),
      dataHash: 'abc',
      payload: '{}',
      label: '',
      createdAt,
    };
    const entry = new ReportEntry(fields);
    // The copied date is another object with the same instant, so this fails if dates are compared
    // by reference.
    expect(entry.equals(new ReportEntry({ ...fields, createdAt: new Date(createdAt) }))).toBe(true);
    expect(entry.equals(new ReportEntry({ ...fields, orphanedAt: createdAt }))).toBe(false);
    expect(entry.equals(new ReportEntry({ ...fields, dataHash: 'abd' }))).toBe(false);
  });
});
