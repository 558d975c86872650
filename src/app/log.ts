/**
 * The one seam through which the app reports errors it survives: a screen's crash caught by
 * the error boundary, a start-up step that failed, a session write that did not go through.
 * By default they go to the console; a crash reporter plugs in with `setLogSink`.
 */
export type LogSink = (error: unknown, context: string) => void;

const consoleSink: LogSink = (error, context) => {
  console.warn(`[${context}]`, error);
};

let sink: LogSink = consoleSink;

/** Reports an error; never throws, whatever the sink does. */
export function logError(error: unknown, context: string): void {
  try {
    sink(error, context);
  } catch {
    // A failing reporter must not add a second failure.
  }
}

/** Replaces where errors go; returns the call that puts the previous sink back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
