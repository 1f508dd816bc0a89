/**
 * The drawer's about entry: the about dialog with the app's name and
 * version, closed by a tap outside, the back action or its button.
 */
import { config } from '../../config';
import { platform } from '../../platform/platform';
import { showDialog } from '../../ui/dialogs';
import { AlertAbout } from '../../modules/Tessaly/views/AlertAbout';

export async function showAbout(appName: string): Promise<void> {
  const { version } = await platform().device.packageInfo();
  const logo = `${import.meta.env.BASE_URL ?? '/'}assets/img/splash.webp`;
  await showDialog(
    () => (
      <AlertAbout
        title={`${appName} ${version}`}
        androidStoreUrl={config.stores.androidStoreUrl}
        androidDeveloperUrl={config.stores.androidDeveloperUrl}
        iosAppId={config.stores.iosAppId}
        logo={logo}
      />
    ),
    { dismissible: true, cssClass: 'app-about-dialog' },
  );
}
