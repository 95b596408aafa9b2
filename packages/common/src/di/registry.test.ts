/*
 * Checks how the registry hands out services: ready objects, lazily built ones and ones that
 * arrive asynchronously. Each test makes its own Registry and shares only the tokens, which hold
 * no service themselves.
 */
import { describe, expect, it } from 'vitest';
import { Registry, token } from './registry';

const A = token<{ n: number }>('A');
const B = token<{ made: number }>('B');
const C = token<string>('C');

describe('Registry', () => {
  it('returns the same object on every lookup and builds lazy ones on first use', () => {
    const r = new Registry();
    let built = 0;
    r.registerSingleton(A, { n: 1 });
    // The counter rises with each run of the factory, so a final value of 1 after two lookups
    // proves a single build.
    r.registerLazySingleton(B, () => ({ made: ++built }));
    expect(r.isBuilt(B)).toBe(false);
    expect(r.get(A)).toBe(r.get(A));
    expect(r.get(B)).toBe(r.get(B));
    expect(built).toBe(1);
  });

  it('answers none for an unregistered token and refuses a second registration', () => {
    const r = new Registry();
    expect(r.getOrNull(A)).toBeUndefined();
    expect(() => r.get(A)).toThrow('A is not registered.');
    r.registerSingleton(A, { n: 1 });
    expect(() => r.registerSingleton(A, { n: 2 })).toThrow('already registered');
  });

  it('waits for asynchronous singletons and keeps the registration order', async () => {
    const r = new Registry();
    // Takes over the promise's resolve function, letting the test decide when C becomes available.
    let release: (v: string) => void = () => undefined;
    r.registerSingletonAsync(C, () => new Promise<string>((res) => (release = res)));
    r.registerSingleton(A, { n: 1 });
    expect(() => r.get(C)).toThrow('not ready');
    // The wait begins while C is still pending; releasing it afterwards shows that allReady really
    // follows the factory's promise.
    const ready = r.allReady();
    release('opened');
    await ready;
    expect(r.get(C)).toBe('opened');
    expect(r.registrations()).toEqual([
      { name: 'C', kind: 'async' },
      { name: 'A', kind: 'singleton' },
    ]);
  });

  it('fails the wait when an asynchronous factory fails', async () => {
    const r = new Registry();
    r.registerSingletonAsync(C, () => Promise.reject(new Error('no store')));
    await expect(r.allReady()).rejects.toThrow('no store');
  });
});
