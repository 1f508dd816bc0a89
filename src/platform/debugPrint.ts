/** Developer output: plain lines on the console, never shown to the user. */
export function debugPrint(...parts: unknown[]): void {
  console.log(...parts);
}
