/** Developer output: plain lines on the console, never shown to the user; development builds and tests only. */
const printing = (import.meta as ImportMeta & { env?: { DEV?: boolean } }).env?.DEV === true;

export function debugPrint(...parts: unknown[]): void {
  if (printing) console.log(...parts);
}

/**
 * A rejection handler for work the user is not told about (a backup, a
 * notification withdrawn): it prints "<what> failed" and the error as
 * developer output. Usage: `void push().catch(logFailure('reminders backup'))`.
 */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => debugPrint(`${what} failed`, error);
}
