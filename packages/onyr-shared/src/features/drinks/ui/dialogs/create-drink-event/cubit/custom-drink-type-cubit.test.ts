/*
 * Exercises the drink type cubit and its state against an in-memory repository that can refuse all
 * reads or the deletion of chosen ids. Each cubit test builds its own repository, cubit and notice
 * counter through setup, so no test sees another's data. The checks read the cubit's state after
 * an awaited call and, for deletions, also how many change notices went out.
 */
import { describe, expect, it } from 'vitest';
import { CustomDrinkType } from '../../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import { MemoryCustomDrinkTypeRepository } from '../test-support/memory-drink-stores';
import { CustomDrinkTypeCubit, CustomDrinkTypeState } from './custom-drink-type-cubit';

/**
 * The date is the same for all, so the types differ only in id, name and use count.
 */
const type = (id: number, name: string, usageCount = 0) =>
  new CustomDrinkType({ id, name, createdAt: new Date(2026, 0, 1), usageCount });

/**
 * The count is handed out as a function because a plain number would be copied while still 0.
 */
function setup(types: CustomDrinkType[]) {
  const repo = new MemoryCustomDrinkTypeRepository(types);
  let notices = 0;
  const cubit = new CustomDrinkTypeCubit(repo, {
    notifyChanged: () => {
      notices++;
    },
  });
  return { repo, cubit, notices: () => notices };
}

describe('CustomDrinkTypeState.filtered', () => {
  // A query beginning with a space tells the names apart: only 'my tea' has a space directly
  // before "te", so trimming the query would wrongly bring back the other two matches.
  const all = [type(1, 'Tea latte'), type(2, 'Mint'), type(3, 'TEST'), type(4, 'my tea')];
  it.each([
    ['', ['Tea latte', 'Mint', 'TEST', 'my tea']],
    ['te', ['Tea latte', 'TEST', 'my tea']],
    ['TE', ['Tea latte', 'TEST', 'my tea']],
    [' te', ['my tea']],
    ['zz', []],
  ])('query %j', (query, names) => {
    const state = CustomDrinkTypeState.initial({ all, query });
    expect(state.filtered.map((t) => t.name)).toEqual(names);
  });
});

describe('CustomDrinkTypeCubit', () => {
  it('loads most used first; a failed load keeps the list and the next one clears the error', async () => {
    const { repo, cubit } = setup([type(1, 'A', 1), type(2, 'B', 5)]);
    await cubit.load();
    // The cubit does not sort, so this order, 5 uses before 1, is the one the repository delivers.
    expect(cubit.state.all.map((t) => t.name)).toEqual(['B', 'A']);
    repo.failReads = true;
    await cubit.load();
    expect(cubit.state.error).toBeDefined();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.all).toHaveLength(2);
    repo.failReads = false;
    await cubit.load();
    expect(cubit.state.error).toBeUndefined();
  });

  it('selection: enter restarts it, toggling the last id leaves it', () => {
    // The store can stay empty here, because selection works on ids and does not look them up in
    // the loaded list.
    const { cubit } = setup([]);
    cubit.enterSelectionMode(type(1, 'A'));
    cubit.toggleSelected(type(2, 'B'));
    expect([...cubit.state.selectedIds]).toEqual([1, 2]);
    cubit.enterSelectionMode(type(3, 'C'));
    expect([...cubit.state.selectedIds]).toEqual([3]);
    cubit.toggleSelected(type(3, 'C'));
    expect(cubit.state.selectionMode).toBe(false);
    expect(cubit.state.selectedIds.size).toBe(0);
    // A type that was never stored has no id to select, so the call leaves the state as it was.
    cubit.enterSelectionMode(new CustomDrinkType({ name: 'no id', createdAt: new Date() }));
    expect(cubit.state.selectionMode).toBe(false);
  });

  it('deleteSelected goes on past a failure, notifies once and shows the survivor', async () => {
    const { repo, cubit, notices } = setup([type(4, 'four'), type(7, 'seven'), type(9, 'nine')]);
    // The refused id sits in the middle of the selection; 9 can only disappear if the loop
    // continues after 7.
    repo.failing.add(7);
    await cubit.load();
    cubit.enterSelectionMode(type(4, 'four'));
    cubit.toggleSelected(type(7, 'seven'));
    cubit.toggleSelected(type(9, 'nine'));
    await cubit.deleteSelected();
    expect(notices()).toBe(1);
    expect(cubit.state.selectionMode).toBe(false);
    expect(cubit.state.all.map((t) => t.id)).toEqual([7]);
  });

  it('deleteSelected where every deletion fails sends no notice but still ends selection', async () => {
    const { repo, cubit, notices } = setup([type(1, 'A'), type(2, 'B')]);
    repo.failing.add(1);
    repo.failing.add(2);
    // No load has run yet, so the two entries checked at the end come from the reload inside
    // deleteSelected.
    cubit.enterSelectionMode(type(1, 'A'));
    cubit.toggleSelected(type(2, 'B'));
    await cubit.deleteSelected();
    expect(notices()).toBe(0);
    expect(cubit.state.selectionMode).toBe(false);
    expect(cubit.state.all).toHaveLength(2);
  });

  it('deleteType notifies only on success', async () => {
    const { repo, cubit, notices } = setup([type(1, 'A'), type(2, 'B')]);
    repo.failing.add(2);
    await cubit.deleteType(2);
    expect(notices()).toBe(0);
    await cubit.deleteType(1);
    expect(notices()).toBe(1);
    expect(cubit.state.all.map((t) => t.id)).toEqual([2]);
  });

  it('emits nothing once closed', async () => {
    const { cubit } = setup([type(1, 'A')]);
    // Left unawaited on purpose: load has passed its own closed check by the time close is called,
    // so it is the check before emitting that must hold the result back.
    const loading = cubit.load();
    await cubit.close();
    await loading;
    expect(cubit.state.all).toEqual([]);
  });
});
