/**
 * The guarded zone of the running app: errors that nothing else handles
 * (window errors, unhandled promise rejections) write one debug line and a
 * non-fatal crash record, and the app keeps running. Installed once per
 * process; a failed crash record still lets the error reach the console.
 */
import { platform } from '../platform/platform';
import { debugPrint } from '../platform/debugPrint';

export const ZONE_DEBUG_LINE = 'runZonedGuarded: Caught error in my root zone.';

let installed = false;

export async function handleZoneError(error: unknown): Promise<void> {
  debugPrint(ZONE_DEBUG_LINE);
  try {
    await platform().crash.recordError(error, { fatal: false });
  } catch (recordError) {
    console.error(error, recordError);
  }
}

export function installGuardedZone(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    void handleZoneError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void handleZoneError(event.reason);
  });
}
