/**
 * The one writer of the app's console lines: request traces, step labels and caught errors.
 * Nothing reads them back, except tests through captureLog().
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink = consoleSink;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  cause?: unknown;
}

// Errors may come from another realm (Node's fetch under jest), so no instanceof here.
function isErrorLike(value: unknown): value is ErrorLike {
  return (
    typeof value === 'object' && value !== null && typeof (value as ErrorLike).message === 'string'
  );
}

/** One line of text for an error, with its code and cause where the platform hides the reason. */
export function errorText(error: unknown): string {
  if (isErrorLike(error)) {
    const name = typeof error.name === 'string' && error.name ? error.name : 'Error';
    let text = error.message ? `${name}: ${error.message}` : name;
    if (typeof error.code === 'string' && !text.includes(error.code)) text += ` [${error.code}]`;
    const cause = error.cause;
    if (cause !== undefined && cause !== null && cause !== error) text += ` (${errorText(cause)})`;
    return text;
  }
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export const logger = {
  line(text: string): void {
    sink(text);
  },

  error(error: unknown): void {
    sink(errorText(error));
  },

  /** Local date and time with milliseconds, e.g. 2024-07-01 09:30:12.345. */
  timestamp(date: Date = new Date()): string {
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
      pad(date.getMilliseconds(), 3)
    );
  },
};

/** Swaps where the lines go; returns the previous sink. Tests use it to keep runs quiet. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

export interface CapturedLog {
  readonly lines: string[];
  restore(): void;
}

/** Collects every line from now on instead of printing it, until restore(). */
export function captureLog(): CapturedLog {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return {
    lines,
    restore() {
      sink = previous;
    },
  };
}
