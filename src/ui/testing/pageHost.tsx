/**
 * For component tests of pages: the app's hosts (loading overlay, navigator,
 * dialogs, snack bar) around a blank home page, each test's page pushed on it.
 *
 * Usage: `const navigator = await mountPageHost((app) => <RootScope value={scope}>{app}</RootScope>)`.
 */
import type { ReactElement } from 'react';
import { IonApp, IonPage } from '@ionic/react';
import { render } from 'vitest-browser-react';
import { DialogHost } from '../dialogs';
import { LoadingOverlayHost } from '../LoadingOverlay';
import { AppNavigator, NavigatorView } from '../Navigator';
import { SnackBarHost } from '../SnackBar';

const homePage = () => (
  <IonPage>
    <div data-testid="home">home</div>
  </IonPage>
);

export async function mountPageHost(wrap: (app: ReactElement) => ReactElement = (app) => app): Promise<AppNavigator> {
  const navigator = new AppNavigator({ rootRouteName: 'home' });
  await render(
    wrap(
      <IonApp>
        <LoadingOverlayHost message="Loading..." />
        <NavigatorView navigator={navigator} home={homePage} />
        <DialogHost />
        <SnackBarHost />
      </IonApp>,
    ),
  );
  const started = Date.now();
  while (document.querySelector('[data-testid="home"]') === null) {
    if (Date.now() - started > 5000) throw new Error('the home page did not show');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return navigator;
}
