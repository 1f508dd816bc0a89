import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { useNavigator } from '../../../ui/Navigator';
import { showSnackBar } from '../../../ui/SnackBar';
import { useAuthLocalizations } from '../AuthLocalizations';
import type { AuthFormServices } from './authFormSubmit';

/** The overlay, snack bar and navigator a sign-in form submits with. */
export function useAuthFormServices(): AuthFormServices {
  const loc = useAuthLocalizations();
  const navigator = useNavigator();
  return { loading: loadingOverlay, snack: (key) => showSnackBar(loc.translate(key)), pop: () => navigator.pop() };
}
