import { customLogFilter, type LogLevel } from './custom-log-filter';
import { MemoryOutput } from './memory-output';

export interface LogEntry {
  readonly level: LogLevel;
  readonly time: Date;
  /** Caller frame, " | ", then the message text. */
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  /** The pretty-printed lines of this entry. */
  readonly lines: readonly string[];
}

export interface LogErrorOptions {
  readonly message?: string;
  /** Callers hand over `error.stack`, which an error may lack. */
  readonly stackTrace?: string | undefined;
}

const LEVEL_EMOJI: Record<LogLevel, string> = {
  trace: '',
  debug: '🐛',
  info: '💡',
  warning: '⚠️',
  error: '⛔',
};

const LINE_LENGTH = 120;
const STACK_LINES_WITH_ERROR = 8;
const THIS_FILE = /[\\/]logs[\\/]log\.[tj]s/;

function stackFrames(stack: string | undefined): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .slice(1)
    .map((l) => l.trim().replace(/^at\s+/, ''))
    .filter((l) => l.length > 0);
}

/** The first stack frame outside the logging facade in `trace`: the caller of `Log.x`. */
function callerFrame(trace: Error): string {
  const frames = stackFrames(trace.stack);
  return frames.find((f) => !THIS_FILE.test(f)) ?? '<unknown>';
}

function errorStack(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    // An error whose toString throws still gets its log line, under this mark.
    return '<unprintable>';
  }
}

function wrap(line: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < line.length; i += LINE_LENGTH) out.push(line.slice(i, i + LINE_LENGTH));
  return out.length > 0 ? out : [''];
}

class PrettyPrinter {
  private readonly start = Date.now();

  format(entry: Omit<LogEntry, 'lines'>): string[] {
    const clock = entry.time.toTimeString().slice(0, 8);
    const elapsed = ((entry.time.getTime() - this.start) / 1000).toFixed(3);
    const head = `${LEVEL_EMOJI[entry.level]} ${clock} (+${elapsed}s) ${entry.message}`;
    const lines = wrap(head);
    if (entry.error !== undefined) {
      lines.push(...wrap(errorText(entry.error)));
      for (const f of stackFrames(entry.stackTrace).slice(0, STACK_LINES_WITH_ERROR)) {
        lines.push(...wrap(`#  ${f}`));
      }
    }
    return lines;
  }
}

let memoryOutput: MemoryOutput<LogEntry> | undefined;
let prettyPrinter: PrettyPrinter | undefined;

function output(): MemoryOutput<LogEntry> {
  return (memoryOutput ??= new MemoryOutput<LogEntry>(200));
}

function printer(): PrettyPrinter {
  return (prettyPrinter ??= new PrettyPrinter());
}

/**
 * A buffered entry. Its caller frame and lines are formatted when first read: the engine captures
 * the stack when the entry is made and turns it into text only when asked, and that text (a
 * source-mapped stack in development) costs far more than the rest of a log call.
 */
class BufferedEntry implements LogEntry {
  readonly error?: unknown;
  readonly stackTrace?: string;
  private formattedMessage: string | undefined;
  private formattedLines: readonly string[] | undefined;

  constructor(
    readonly level: LogLevel,
    readonly time: Date,
    private readonly text: string,
    private readonly trace: Error,
    private readonly pretty: PrettyPrinter,
    error: unknown,
    stackTrace: string | undefined,
  ) {
    if (error !== undefined) this.error = error;
    if (stackTrace !== undefined) this.stackTrace = stackTrace;
  }

  get message(): string {
    return (this.formattedMessage ??= `${callerFrame(this.trace)} | ${this.text}`);
  }

  get lines(): readonly string[] {
    return (this.formattedLines ??= this.pretty.format(this));
  }
}

function write(level: LogLevel, text: string, error?: unknown, stackTrace?: string): void {
  try {
    if (!customLogFilter.shouldLog(level)) return;
    // The printer is made at the first entry written, as its elapsed times count from there.
    output().add(
      new BufferedEntry(level, new Date(), text, new Error(), printer(), error, stackTrace),
    );
  } catch {
    // Logging must never fail its caller.
  }
}

function writeError(level: LogLevel, error: unknown, options?: LogErrorOptions): void {
  write(level, options?.message ?? '', error, options?.stackTrace ?? errorStack(error));
}

/**
 * The one logging facade. Entries go to an in-memory buffer of the last 200 output events;
 * nothing is printed to a console or written to a file.
 */
export const Log = {
  v(message: string): void {
    write('trace', message);
  },
  d(message: string): void {
    write('debug', message);
  },
  i(message: string): void {
    write('info', message);
  },
  w(error: unknown, options?: LogErrorOptions): void {
    writeError('warning', error, options);
  },
  e(error: unknown, options?: LogErrorOptions): void {
    writeError('error', error, options);
  },
  /** The buffered entries, oldest first (for diagnostics and tests). */
  entries(): readonly LogEntry[] {
    return output().snapshot();
  },
  /** Empties the buffer (tests). */
  clear(): void {
    output().clear();
  },
};
