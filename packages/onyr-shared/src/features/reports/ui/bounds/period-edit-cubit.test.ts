/*
 * Exercises the period editor from calendar taps to written directives, and the date helpers
 * behind its calendar. Each editor test taps days on a cubit, reads the resulting state, and after
 * an apply resolves the stored directives again to see which periods they really give. The cubit's
 * controller and the assertions read the same in-memory repository, so a write is visible to the
 * next computation. Switches on that repository make inserts or deletes fail, which covers the
 * undo path.
 */
import { describe, expect, it } from 'vitest';
import { PeriodResolver } from '../../../periods/domain/period-resolver';
import { at, urination } from '../../../diary/domain/test-support/diary-fixtures';
import { MemoryDirectivesRepository } from '../../test-support/reports-fakes';
import { PeriodEditCubit } from './period-edit-cubit';
import { dayOnly, weeksOfMonth } from './calendar-date-utils';

/** Three natural periods: 1–2, 6–7 and 11–12 March. */
const events = [
  urination(at(3, 1, 8), 100),
  urination(at(3, 2, 8), 100),
  urination(at(3, 6, 8), 100),
  urination(at(3, 7, 8), 100),
  urination(at(3, 11, 8), 100),
  urination(at(3, 12, 23, 59, 59), 100),
];

function editor() {
  const repository = new MemoryDirectivesRepository();
  const controller = {
    latestEvents: events,
    // A getter, so each read sees the rows as they are now; a copy taken here would leave later
    // computations with outdated directives.
    get latestDirectives() {
      return repository.rows;
    },
  };
  // Index 1 is the middle period, 6–7 March, which has a neighbour on both sides.
  const period = PeriodResolver.resolve(events, [])[1];
  if (period === undefined) throw new Error('no period');
  return { cubit: new PeriodEditCubit(repository, period, controller), repository, period };
}

const range = (c: PeriodEditCubit) => [c.state.rangeStart, c.state.rangeEnd, c.state.activeEdge];

describe('PeriodEditCubit', () => {
  it('opens on the period itself, start edge active, nothing to apply', () => {
    const { cubit, period } = editor();
    expect(range(cubit)).toEqual([period.start, period.end, 'start']);
    expect(cubit.state.status).toBe('seeded');
  });

  // The tap on 9 March lies past the end, 7 March, so both edges land on the 9th. The tap on the
  // 5th then moves the end before the start and collapses the range again.
  it('alternates the edges and collapses a range tapped past the other edge', () => {
    const { cubit } = editor();
    cubit.onDayTapped(at(3, 9, 15));
    expect(range(cubit)).toEqual([at(3, 9), new Date(2025, 2, 9, 23, 59, 59, 999), 'end']);
    cubit.onDayTapped(at(3, 5));
    expect(range(cubit)).toEqual([at(3, 5), new Date(2025, 2, 5, 23, 59, 59, 999), 'start']);
    // Without this switch the start would be active, and the tap on 7 March would collapse the
    // range onto that day.
    cubit.setActiveEdge('end');
    cubit.onDayTapped(at(3, 7));
    expect(range(cubit)).toEqual([at(3, 5), new Date(2025, 2, 7, 23, 59, 59, 999), 'start']);
  });

  it('refuses a range without records', () => {
    const { cubit } = editor();
    // The start moves past the end, so the range becomes 8 March alone, a day between two periods.
    cubit.onDayTapped(at(3, 8));
    expect(cubit.state.status).toBe('invalidEmpty');
    expect(cubit.state.preview).toEqual([]);
  });

  it('counts a record in the last millisecond of the chosen day', () => {
    const { cubit } = editor();
    // The first tap stretches the range to 6–12 March and hands over to the start edge; the second
    // narrows it to the 12th, whose only record is at 23:59:59. The same pair of taps then
    // isolates the 13th, which has none.
    cubit.setActiveEdge('end');
    cubit.onDayTapped(at(3, 12));
    cubit.onDayTapped(at(3, 12));
    expect(cubit.state.status).toBe('valid');
    cubit.onDayTapped(at(3, 13));
    cubit.onDayTapped(at(3, 13));
    expect(cubit.state.status).toBe('invalidEmpty');
  });

  it('finds nothing to change for the bounds the directives already give', () => {
    const { cubit } = editor();
    cubit.onDayTapped(at(3, 6));
    cubit.onDayTapped(at(3, 7));
    expect(cubit.state.status).toBe('unchanged');
  });

  it('applies the change and previews the new period', async () => {
    const { cubit, repository } = editor();
    cubit.onDayTapped(at(3, 2));
    expect(cubit.state.status).toBe('valid');
    // The preview lists only periods that differ from the present ones, so the untouched 11–12
    // March is absent.
    expect(cubit.state.preview.map((p) => [p.start, p.end])).toEqual([
      [at(3, 1, 8), at(3, 1, 8)],
      [at(3, 2, 8), at(3, 7, 8)],
    ]);
    await cubit.apply();
    expect(cubit.state.status).toBe('success');
    expect(PeriodResolver.resolve(events, repository.rows).map((p) => p.start)).toEqual([
      at(3, 1, 8),
      at(3, 2, 8),
      at(3, 11, 8),
    ]);
  });

  // One insert has already succeeded when the second fails, so the empty rows prove that it was
  // taken back.
  it('leaves the stored directives as they were when the second insert fails, then retries', async () => {
    const { cubit, repository } = editor();
    cubit.onDayTapped(at(3, 2));
    cubit.onDayTapped(at(3, 11));
    expect(cubit.state.reconciliation?.directivesToAdd.length).toBeGreaterThanOrEqual(3);
    repository.failInsertAt = 2;
    await cubit.apply();
    expect(cubit.state.status).toBe('error');
    expect(repository.rows).toEqual([]);
    cubit.retry();
    expect(cubit.state.status).toBe('valid');
    await cubit.apply();
    expect(cubit.state.status).toBe('success');
    expect(PeriodResolver.resolve(events, repository.rows).map((p) => [p.start, p.end])).toEqual([
      [at(3, 1, 8), at(3, 1, 8)],
      [at(3, 2, 8), at(3, 11, 8)],
      [at(3, 12, 23, 59, 59), at(3, 12, 23, 59, 59)],
    ]);
  });
});

describe('PeriodEditCubit on bounds edited before', () => {
  /** The period that starts on 2 March after a first edit, in an editor of its own. */
  async function editedAgain() {
    // The first edit runs through a real apply, so the second editor starts from directives that
    // are actually stored.
    const { cubit: first, repository } = editor();
    first.onDayTapped(at(3, 2));
    await first.apply();
    expect(first.state.status).toBe('success');
    const edited = PeriodResolver.resolve(events, repository.rows)[1];
    if (edited === undefined) throw new Error('no edited period');
    const controller = {
      latestEvents: events,
      get latestDirectives() {
        return repository.rows;
      },
    };
    return { second: new PeriodEditCubit(repository, edited, controller), repository };
  }

  it('keeps the earlier edit when the delete of its directive fails', async () => {
    const { second, repository } = await editedAgain();
    const before = [...repository.rows];
    second.onDayTapped(at(3, 6));
    repository.failDeletes = true;
    await second.apply();
    expect(second.state.status).toBe('error');
    // Ids are left out of the comparison, because an undone delete inserts the directive again
    // without its old id.
    expect(repository.rows.map((d) => [d.kind, d.anchor])).toEqual(
      before.map((d) => [d.kind, d.anchor]),
    );
  });

  // Moving the start from 2 back to 6 March returns 2 March to the first period, which restores
  // the three natural periods.
  it('moves a start set by an earlier edit: the old directive goes, the new one stays', async () => {
    const { second, repository } = await editedAgain();
    second.onDayTapped(at(3, 6));
    expect(second.state.reconciliation?.directiveIdsToDelete.length).toBeGreaterThan(0);
    await second.apply();
    expect(second.state.status).toBe('success');
    expect(PeriodResolver.resolve(events, repository.rows).map((p) => [p.start, p.end])).toEqual([
      [at(3, 1, 8), at(3, 2, 8)],
      [at(3, 6, 8), at(3, 7, 8)],
      [at(3, 11, 8), at(3, 12, 23, 59, 59)],
    ]);
  });
});

describe('calendar dates', () => {
  // The third value is the number of blanks before day 1. June 2025 has 6 blanks and 30 days, 36
  // places in all, and so needs six rows.
  it.each([
    ['a month starting on Monday', new Date(2025, 8, 1), 0, 5],
    ['a month starting on Sunday', new Date(2025, 5, 1), 6, 6],
    ['a non-leap February starting on Monday', new Date(2027, 1, 1), 0, 4],
  ])('lays out %s', (_, month, lead, rows) => {
    const weeks = weeksOfMonth(month);
    expect(weeks[0]?.findIndex((d) => d !== undefined)).toBe(lead);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  it('takes the day of the last millisecond', () => {
    expect(dayOnly(new Date(2025, 2, 30, 23, 59, 59, 999))).toEqual(new Date(2025, 2, 30));
  });
});
