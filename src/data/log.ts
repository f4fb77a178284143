// The one place that writes failures to the console. Callers pass a fixed prefix and the
// error only: never health values or e-mail addresses.
type Sink = (prefix: string, error: unknown) => void;

const consoleSink: Sink = (prefix, error) => console.error(prefix, error);
let sink: Sink = consoleSink;

export function logError(prefix: string, error: unknown): void {
  sink(prefix, error);
}

/** Tests record instead of printing; returns what was logged. */
export function recordLogs(): { prefix: string; error: unknown }[] {
  const entries: { prefix: string; error: unknown }[] = [];
  sink = (prefix, error) => entries.push({ prefix, error });
  return entries;
}
