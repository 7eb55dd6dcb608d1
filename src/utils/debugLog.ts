/** One sink for every debug line, so tests can capture what services report. */
export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => {
  console.debug(line);
};

let sink: DebugSink = consoleSink;

/** Replaces the sink; `null` restores the console. */
export function setDebugSink(next: DebugSink | null): void {
  sink = next ?? consoleSink;
}

/** Writes one line: a fixed text naming the operation, optionally followed by the error. */
export function debugLog(text: string, error?: unknown): void {
  sink(error === undefined ? text : text + errorText(error));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  // Anything may be thrown; an object whose toString is broken must not break the report itself.
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
