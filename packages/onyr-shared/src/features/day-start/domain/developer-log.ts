import { Log } from '@kestova/common';

/**
 * The platform's developer log: named entries apart from the app's own log facade. Components
 * that write here take it as a constructor argument so tests can read the lines.
 */
export interface DeveloperLog {
  log(message: string, options: { readonly name: string; readonly level?: number }): void;
}

/** Forwards to the app log at debug level (warnings, level 900 and above, at warning level). */
export const appDeveloperLog: DeveloperLog = {
  log(message, { name, level = 0 }) {
    if (level >= 900) Log.w(`${name}: ${message}`);
    else Log.d(`${name}: ${message}`);
  },
};

/** A developer log that keeps its lines, for tests. */
export class RecordingDeveloperLog implements DeveloperLog {
  readonly lines: { readonly name: string; readonly level: number; readonly message: string }[] =
    [];

  log(message: string, { name, level = 0 }: { readonly name: string; readonly level?: number }) {
    this.lines.push({ name, level, message });
  }
}
