/*
 * Drives a day-note cubit over an in-memory store whose answers the tests release by hand, to pin
 * down which day's text reaches the state and the store when loads, saves, day changes and closing
 * overlap. A test sets a hold flag, starts an operation without awaiting it, settles the matching
 * deferred in the order under study, then awaits the operation. With the flags off the store
 * answers at once, which serves for setup. One table checks on its own the function that turns
 * typed text into a change.
 */
import { Log } from '@kestova/common';
import { afterEach, describe, expect, it } from 'vitest';
import { commentToSave } from '../../../record-entry/ui/widgets/comment-inline-field/comment-inline-field';
import { DayCommentCubit } from './day-comment-cubit';

const A = new Date(2025, 2, 1);
const B = new Date(2025, 2, 2);
const C = new Date(2025, 2, 3);

/**
 * The promise executor runs synchronously, so both callbacks are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A store whose reads and writes finish when the test says so. */
class ScriptedStore {
  readonly notes = new Map<number, string>();
  /**
   * Keyed by the label's time value: a second held read of the same day replaces the first handle,
   * and the earlier promise can then no longer be settled from here.
   */
  readonly reads = new Map<number, ReturnType<typeof deferred<string | undefined>>>();
  readonly writes: {
    label: Date;
    text: string | undefined;
    done: ReturnType<typeof deferred<undefined>>;
  }[] = [];
  holdReads = false;
  holdWrites = false;

  getComment(label: Date): Promise<string | undefined> {
    if (!this.holdReads) return Promise.resolve(this.notes.get(label.getTime()));
    const d = deferred<string | undefined>();
    this.reads.set(label.getTime(), d);
    return d.promise;
  }

  saveComment(label: Date, text: string | undefined): Promise<void> {
    // Blank text removes the entry: '   ' trims to '' and deletes, while ' new ' is stored as
    // 'new'.
    const apply = () => {
      const trimmed = text?.trim() ?? '';
      if (trimmed === '') this.notes.delete(label.getTime());
      else this.notes.set(label.getTime(), trimmed);
    };
    if (!this.holdWrites) {
      apply();
      return Promise.resolve();
    }
    const done = deferred<undefined>();
    this.writes.push({ label, text, done });
    // The map changes only once `done` resolves. A rejection skips `apply`, leaves the old note
    // and reaches the caller.
    return done.promise.then(apply);
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

let cubit: DayCommentCubit | undefined;
afterEach(async () => {
  // Closing comes before the log is cleared, so entries written while closing go too. The last
  // test has already closed its cubit, so `close` must bear a second call.
  await cubit?.close();
  Log.clear();
});

describe('day note', () => {
  it('shows C after switching A → B → C even when A answers last', async () => {
    const store = new ScriptedStore();
    store.holdReads = true;
    cubit = new DayCommentCubit(store);
    const loads = [cubit.loadForLabel(A), cubit.loadForLabel(B), cubit.loadForLabel(C)];
    // Answers come in reverse order, so applying each one on arrival would end on 'note A'. Each
    // read must already be registered here: `?.` would skip a missing one and its load would never
    // settle.
    store.reads.get(C.getTime())?.resolve('note C');
    store.reads.get(B.getTime())?.resolve('note B');
    store.reads.get(A.getTime())?.resolve('note A');
    await Promise.all(loads);
    expect([cubit.state.label, cubit.state.text]).toEqual([C, 'note C']);
  });

  it('made for the day it is drawn for, emits only the note once it arrives, then each new day', async () => {
    const store = new ScriptedStore();
    store.notes.set(A.getTime(), 'note A');
    cubit = new DayCommentCubit(store, A);
    const seen: [Date | undefined, string | undefined][] = [];
    const sub = cubit.stream.subscribe((s) => seen.push([s.label, s.text]));
    await cubit.loadForLabel(A);
    await cubit.loadForLabel(B);
    sub.unsubscribe();
    // B has no note, so its load may add one entry only; a repeated [B, undefined] would break the
    // match.
    expect(seen).toEqual([
      [A, undefined],
      [A, 'note A'],
      [B, undefined],
    ]);
  });

  it('empties the field at once when the next day has no note', async () => {
    const store = new ScriptedStore();
    store.notes.set(A.getTime(), 'note A');
    cubit = new DayCommentCubit(store);
    await cubit.loadForLabel(A);
    store.holdReads = true;
    const loading = cubit.loadForLabel(B);
    // Checked while B's read is still pending, so note A has to be gone before any answer.
    expect([cubit.state.label, cubit.state.text]).toEqual([B, undefined]);
    store.reads.get(B.getTime())?.resolve(undefined);
    await loading;
  });

  it('deletes the stored note when a blank text is saved', async () => {
    const store = new ScriptedStore();
    store.notes.set(A.getTime(), 'note A');
    cubit = new DayCommentCubit(store);
    await cubit.loadForLabel(A);
    const typed = commentToSave('   ', 'note A');
    expect(typed).toEqual({ changed: true, value: undefined });
    await cubit.save(A, typed.changed ? typed.value : 'unreachable');
    expect(store.notes.has(A.getTime())).toBe(false);
    expect(cubit.state.text).toBeUndefined();
  });

  it('never shows nor stores a late save under the day selected meanwhile', async () => {
    const store = new ScriptedStore();
    store.notes.set(B.getTime(), 'note B');
    cubit = new DayCommentCubit(store);
    await cubit.loadForLabel(A);
    store.holdWrites = true;
    // A commit on A and a tap on B at once: B's load answers before A's save.
    const saving = cubit.save(A, 'written on A');
    await cubit.loadForLabel(B);
    store.writes[0]?.done.resolve(undefined);
    await saving;
    expect([cubit.state.label, cubit.state.text]).toEqual([B, 'note B']);
    expect(store.notes.get(A.getTime())).toBe('written on A');
    expect(store.notes.get(B.getTime())).toBe('note B');
  });

  it('keeps the typed text and counts a failed save, leaving the stored note as it was', async () => {
    const store = new ScriptedStore();
    store.notes.set(A.getTime(), 'old');
    cubit = new DayCommentCubit(store);
    await cubit.loadForLabel(A);
    store.holdWrites = true;
    const saving = cubit.save(A, 'new text');
    store.writes[0]?.done.reject(new Error('disk full'));
    expect(await saving).toBe(false);
    // `text` stays at the stored value, while the rejected input is kept apart in `unsavedText`.
    expect(cubit.state).toMatchObject({ text: 'old', saveFailures: 1, unsavedText: 'new text' });
    expect(store.notes.get(A.getTime())).toBe('old');
    expect(Log.entries().some((e) => e.message.includes('save failed'))).toBe(true);
  });

  // Typed text is compared after trimming, and blank over no note counts as unchanged.
  it.each([
    ['  note  ', 'note', { changed: false }],
    ['note', undefined, { changed: true, value: 'note' }],
    ['', undefined, { changed: false }],
    [' new ', 'old', { changed: true, value: 'new' }],
  ])('commits %j over %j as %j', (typed, original, expected) => {
    expect(commentToSave(typed, original)).toEqual(expected);
  });

  it('drops a load that ends after close', async () => {
    const store = new ScriptedStore();
    store.holdReads = true;
    cubit = new DayCommentCubit(store);
    const loading = cubit.loadForLabel(A);
    await cubit.close();
    store.reads.get(A.getTime())?.resolve('late');
    await loading;
    await flush();
    expect(cubit.state.text).toBeUndefined();
  });
});
