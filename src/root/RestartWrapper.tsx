/**
 * The restart wrapper: a restart rebuilds the application view and every
 * page from the home page, closes the dialogs, the loading overlay and the
 * snack bar, and leaves the root scope and its services as they are.
 *
 * Usage in a view: `const restart = useRestart(); restart();`
 * Outside React (a flow that ends in a restart): `restartApp()`.
 */
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { dialogs } from '../ui/dialogs';
import { loadingOverlay } from '../ui/LoadingOverlay';
import { snackBar } from '../ui/SnackBar';

const RestartContext = createContext<(() => void) | null>(null);

let current: (() => void) | null = null;

export function restartApp(): void {
  if (current === null) throw new Error('restartApp before the app has started');
  current();
}

export function RestartWrapper({ children }: { children: (generation: number, restart: () => void) => ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    dialogs.dismissAll();
    loadingOverlay.reset();
    snackBar.dismiss();
    setGeneration((value) => value + 1);
  }, []);
  useEffect(() => {
    current = restart;
    return () => {
      if (current === restart) current = null;
    };
  }, [restart]);
  return <RestartContext.Provider value={restart}>{children(generation, restart)}</RestartContext.Provider>;
}

export function useRestart(): () => void {
  const restart = useContext(RestartContext);
  if (restart === null) throw new Error('useRestart outside the restart wrapper');
  return restart;
}
