/**
 * The application view, rebuilt by every restart: it resolves the toolkit's
 * locale, loads a fresh app string table (which follows the stored
 * "language"), and builds the page builder around the navigator whose root
 * is the home page.
 *
 * Page builder, from the outside in: the loading overlay host, a safe area
 * padding the bottom inset only, a full-width column, the string-table scope,
 * the navigator.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { AppLocalizations } from '../objects/AppLocalizations';
import { AppLocalizationsScope } from '../objects/AppLocalizationsScope';
import { AppNavigator, NavigatorView, type RouteTable } from '../ui/Navigator';
import { LoadingOverlayHost } from '../ui/LoadingOverlay';
import { DialogHost } from '../ui/dialogs';
import { SnackBarHost } from '../ui/SnackBar';
import { platform } from '../platform/platform';
import { debugPrint } from '../platform/debugPrint';
import { resolveLocale } from './localeRule';
import { AppErrorBoundary } from './AppErrorBoundary';

export interface AppViewProps {
  home: () => ReactElement;
  /** The pages the navigator opens by name. */
  routes: Partial<RouteTable>;
  onRestart: () => void;
  /** A string table already loading for this view (start-up begins the first one as soon as the language is settled). */
  strings?: Promise<AppLocalizations>;
}

/** The toolkit's locale, from the device's. */
export function appLocale(): string {
  return resolveLocale(platform().device.locale());
}

/**
 * A fresh app string table, loaded. A table that fails to load is still
 * handed over (texts it cannot find show their keys), and the failure is
 * recorded.
 */
export async function loadAppStrings(locale: string = appLocale()): Promise<AppLocalizations> {
  const table = new AppLocalizations(locale);
  try {
    await table.load();
  } catch (error) {
    debugPrint('app strings failed to load:', error);
    void platform().crash.recordError(error, { fatal: false, reason: 'app strings' }).catch(() => undefined);
  }
  return table;
}

export function AppView({ home, routes, onRestart, strings }: AppViewProps) {
  const locale = useMemo(() => appLocale(), []);
  const [table, setTable] = useState<AppLocalizations | null>(null);
  const navigator = useMemo(
    () => new AppNavigator({ routes, onRouteChange: (name) => void platform().analytics.setCurrentScreen(name).catch(() => undefined) }),
    [routes],
  );

  // Taken once: the view loads its table when it starts.
  const [given] = useState(strings);
  useEffect(() => {
    document.documentElement.lang = locale;
    let live = true;
    void (given ?? loadAppStrings(locale)).then((next) => {
      if (!live) return;
      // The page's language is the one its texts are in (a screen reader pronounces by it),
      // which the stored choice may set apart from the device's locale.
      document.documentElement.lang = next.languageCode !== '' ? next.languageCode : locale;
      // The window's title (task switcher, installed app) in the display language.
      document.title = next.translate('appName') ?? document.title;
      setTable(next);
    });
    return () => {
      live = false;
    };
  }, [locale, given]);

  if (table === null) return <div className="app-splash" data-testid="splash" />;

  return (
    <AppLocalizationsScope value={table}>
      <LoadingOverlayHost message={table.translate('loading') ?? ''} />
      <div className="app-page-builder">
        <div className="app-navigator">
          <AppErrorBoundary
            fallback={() => (
              <div className="app-splash" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' }}>
                <p>{table.translate('unexpectedError') ?? 'unexpectedError'}</p>
                <IonButton fill="clear" onClick={onRestart}>
                  {table.translate('restartApp') ?? 'restartApp'}
                </IonButton>
              </div>
            )}
          >
            <NavigatorView navigator={navigator} home={home} />
          </AppErrorBoundary>
        </div>
      </div>
      <DialogHost />
      <SnackBarHost />
    </AppLocalizationsScope>
  );
}
