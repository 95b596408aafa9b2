import { Log } from '../utils/logs/log';

/** How long a throttled call blocks repeats, and how long a debounced call waits for quiet. */
const CLICK_GUARD_INTERVAL_MS = 500;

export interface ClickGuardOptions {
  /** A tag for the log lines and the key; written as "null" when none is given. */
  readonly logTag?: string;
  /**
   * The identity of the calling code location. Calls that share it share one guard. When absent,
   * the caller's stack frame is used, which is stable in one build but poor in minified code.
   */
  readonly site?: string;
}

const throttled = new Map<string, ReturnType<typeof setTimeout>>();
const debounced = new Map<string, ReturnType<typeof setTimeout>>();

// Frame 0 is this helper, 1 the guard, 2 the code that called the guard.
function callerFrame(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .map((l) => l.trim().replace(/^at\s+/, ''))
    .filter((l) => l.length > 0);
  return frames[2] ?? 'unknown';
}

function keyOf(options: ClickGuardOptions | undefined, frame: string): string {
  return `${options?.logTag ?? 'null'}:${options?.site ?? frame}`;
}

/**
 * Runs `callback` at once unless a call from the same place ran less than 500 ms ago; such
 * repeats are dropped. For buttons that must not act twice.
 */
export function onThrottledClick(callback: () => void, options?: ClickGuardOptions): void {
  const frame = callerFrame();
  const tag = options?.logTag ?? 'null';
  Log.v(`${tag}: throttle click: ${frame}`);
  const key = keyOf(options, frame);
  if (throttled.has(key)) return;
  Log.i(`${tag}: click execution: ${frame}`);
  try {
    callback();
  } finally {
    // The window starts even when the action throws, so a failing action is not hammered.
    throttled.set(
      key,
      setTimeout(() => {
        clearTimeout(throttled.get(key));
        throttled.delete(key);
      }, CLICK_GUARD_INTERVAL_MS),
    );
  }
}

/** Runs `callback` once, 500 ms after the last of a burst of calls from the same place. */
export function onDebouncedClick(callback: () => void, options?: ClickGuardOptions): void {
  const frame = callerFrame();
  const tag = options?.logTag ?? 'null';
  Log.v(`${tag}: debounce click: ${frame}`);
  const key = keyOf(options, frame);
  clearTimeout(debounced.get(key));
  debounced.set(
    key,
    setTimeout(() => {
      debounced.delete(key);
      Log.i(`${tag}: click execution: ${frame}`);
      callback();
    }, CLICK_GUARD_INTERVAL_MS),
  );
}

/** Forgets every pending guard (tests). */
export function resetClickGuards(): void {
  for (const timer of [...throttled.values(), ...debounced.values()]) clearTimeout(timer);
  throttled.clear();
  debounced.clear();
}
