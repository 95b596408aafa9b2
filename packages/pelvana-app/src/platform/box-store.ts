import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** One named key-value box. */
export interface KeyValueBox {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The key-value box store; the support chat keeps its response cache in one box. */
export interface BoxStore {
  init(): Promise<void>;
  openBox(name: string): Promise<KeyValueBox>;
}

/** Boxes in IndexedDB, one database per box. */
export class IndexedDbBoxStore implements BoxStore {
  init(): Promise<void> {
    if (typeof indexedDB === 'undefined') {
      return Promise.reject(new Error('IndexedDB is not available in this browser.'));
    }
    return Promise.resolve();
  }

  openBox(name: string): Promise<KeyValueBox> {
    const store: UseStore = createStore(`kestova-box-${name}`, 'entries');
    return Promise.resolve({
      get: (key) => get(key, store),
      put: (key, value) => set(key, value, store),
      delete: (key) => del(key, store),
    });
  }
}

export class MemoryBoxStore implements BoxStore {
  readonly boxes = new Map<string, Map<string, unknown>>();
  /** When set, opening a box fails with this error (start-up failure tests). */
  failOpenWith: Error | undefined;

  init(): Promise<void> {
    return Promise.resolve();
  }

  openBox(name: string): Promise<KeyValueBox> {
    if (this.failOpenWith) return Promise.reject(this.failOpenWith);
    const data = this.boxes.get(name) ?? new Map<string, unknown>();
    this.boxes.set(name, data);
    return Promise.resolve({
      get: (key) => Promise.resolve(data.get(key)),
      put: (key, value) => {
        data.set(key, value);
        return Promise.resolve();
      },
      delete: (key) => {
        data.delete(key);
        return Promise.resolve();
      },
    });
  }
}
