/**
 * The root view: the root scope around the restart wrapper around the
 * application view. It is made once per process; its start runs the push
 * client once (when the app has one).
 *
 * Usage: `<MyApp services={services} home={() => <MyHomePage />} routes={routeTable} />` (see main.tsx);
 * the root page and the pages opened by name come from above, so this floor names no page.
 */
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { RootScope, RootScopeValue } from './RootScope';
import { RestartWrapper } from './RestartWrapper';
import { AppView } from './AppView';
import { AppErrorBoundary } from './AppErrorBoundary';
import { Icon } from '../ui/Icon';
import type { PushClient, RootServices } from './services';
import type { RouteTable } from '../ui/Navigator';
import type { AppLocalizations } from '../objects/AppLocalizations';
import { debugPrint } from '../platform/debugPrint';
import '../ui/styles';

export interface MyAppProps {
  services: RootServices;
  pushClient?: PushClient;
  /** The root page. */
  home: () => ReactElement;
  /** The pages opened by name (a test may give only those it opens). */
  routes?: Partial<RouteTable>;
  /** The string table of the first application view, already loading; a restart loads a fresh one. */
  firstStrings?: Promise<AppLocalizations>;
}

const NO_ROUTES: Partial<RouteTable> = {};

/** Circular-arrow glyph (solid style). */
const RESTART_GLYPH = 0xf2f9;

export function MyApp({ services, pushClient, home, routes = NO_ROUTES, firstStrings }: MyAppProps) {
  const scope = useMemo(() => new RootScopeValue(services), [services]);
  const pushStarted = useRef(false);

  useEffect(() => {
    const store = services.preferenceManager.sharedPreferences;
    if (!pushClient || pushStarted.current || store === null) return;
    pushStarted.current = true;
    pushClient.init(store).catch((error: unknown) => debugPrint('push client failed to start:', error));
  }, [pushClient, services]);

  return (
    <RootScope value={scope}>
      <IonApp>
        <RestartWrapper>
          {(generation, restart) => (
            // The last line of defence, for a failure of the application view itself: a restart
            // button (the view's own boundary shows a translated message for failures of a page).
            <AppErrorBoundary
              key={generation}
              fallback={() => (
                <div className="app-splash">
                  <button type="button" className="app-restart-button" aria-label="restart" onClick={restart}>
                    <Icon codePoint={RESTART_GLYPH} size={32} color="#00A442" />
                  </button>
                </div>
              )}
            >
              <AppView home={home} routes={routes} onRestart={restart} strings={generation === 0 ? firstStrings : undefined} />
            </AppErrorBoundary>
          )}
        </RestartWrapper>
      </IonApp>
    </RootScope>
  );
}
