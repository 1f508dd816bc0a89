/** Developer output: plain lines on the console, never shown to the user; development builds and tests only. */
const printing = (import.meta as ImportMeta & { env?: { DEV?: boolean } }).env?.DEV === true;

export function debugPrint(...parts: unknown[]): void {
  if (printing) console.log(...parts);
}
