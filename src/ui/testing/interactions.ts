// What a component test does as the user would: wait for the screen, press the
// system back, tap outside a dialog, read the snack bar.
import { page, userEvent } from 'vitest/browser';
import { snackBar } from '../SnackBar';

export async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface BackHandler {
  priority: number;
  handler: (processNextHandler: () => void) => unknown;
}

/** The system back action, as the toolkit delivers it: handlers by priority, highest first. */
export async function pressSystemBack(): Promise<void> {
  const handlers: BackHandler[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: BackHandler['handler']) => handlers.push({ priority, handler }) } }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const runFrom = async (index: number): Promise<void> => {
    const entry = handlers[index];
    if (entry) await entry.handler(() => void runFrom(index + 1));
  };
  await runFrom(0);
}

/** The text of the snack bar on screen, or null. */
export function snackBarText(): string | null {
  return snackBar.current?.text ?? null;
}

/** A tap outside the dialog on top: a real click near the screen's corner, on its backdrop. */
export async function tapOutsideDialog(): Promise<void> {
  const backdrops = [...document.querySelectorAll('[data-testid="dialog-backdrop"]')];
  const top = backdrops[backdrops.length - 1];
  if (!top) throw new Error('no dialog on screen');
  await userEvent.click(page.elementLocator(top), { position: { x: 8, y: 8 } });
}
