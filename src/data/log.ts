// The one place that writes to the console. Callers pass a fixed prefix and the error or a fixed
// detail only: never health values or e-mail addresses.
import { isOffline } from './failures';

type Entry = { prefix: string; error: unknown };
type Sink = (prefix: string, error: unknown) => void;

// A phone without network is an expected situation, not a fault: a newcomer reading the console
// should not take it for a crash.
const consoleErrors: Sink = (prefix, error) => (isOffline(error) ? console.warn(prefix, 'offline') : console.error(prefix, error));
// eslint-disable-next-line no-console -- a notice is no warning; this file is the console's one writer
const consoleNotices: Sink = (prefix, detail) => console.info(prefix, detail);

const sinks = { error: consoleErrors, notice: consoleNotices };

/** A failure: something did not work that should have. */
export function logError(prefix: string, error: unknown): void {
  sinks.error(prefix, error);
}

/** An expected situation worth a line (a feature this device lacks, the food service out of reach). */
export function logNotice(prefix: string, detail: unknown): void {
  sinks.notice(prefix, detail);
}

/** Tests record instead of printing; returns what was logged as a failure. */
export function recordLogs(): Entry[] {
  const entries: Entry[] = [];
  sinks.error = (prefix, error) => entries.push({ prefix, error });
  return entries;
}

/** Tests record the notices apart from the failures. */
export function recordNotices(): Entry[] {
  const entries: Entry[] = [];
  sinks.notice = (prefix, error) => entries.push({ prefix, error });
  return entries;
}
