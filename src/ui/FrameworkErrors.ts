/**
 * The process-wide handler of errors that the view layer reports (render
 * errors caught by an error boundary or escaping the root). The React root
 * hands every such report to `reportFrameworkError`; the crash-reporting
 * set-up puts its recorder in front of the handler that was there before.
 *
 * Usage: `setFrameworkErrorHandler((report) => { ...; previous(report); })`.
 */

export interface FrameworkErrorReport {
  error: unknown;
  componentStack?: string;
}

export type FrameworkErrorHandler = (report: FrameworkErrorReport) => void | Promise<void>;

const defaultHandler: FrameworkErrorHandler = (report) => {
  console.error('framework error', report.error, report.componentStack ?? '');
};

let handler: FrameworkErrorHandler = defaultHandler;

export function getFrameworkErrorHandler(): FrameworkErrorHandler {
  return handler;
}

export function setFrameworkErrorHandler(next: FrameworkErrorHandler): void {
  handler = next;
}

export function resetFrameworkErrorHandler(): void {
  handler = defaultHandler;
}

export function reportFrameworkError(report: FrameworkErrorReport): void {
  void Promise.resolve()
    .then(() => handler(report))
    .catch((error: unknown) => console.error('framework error handler failed', error));
}
