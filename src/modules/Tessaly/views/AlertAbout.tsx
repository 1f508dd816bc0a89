/**
 * The about dialog: the app's name and version on a white card under the
 * logo, the "aboutMsg" text, and three options (share the app, the maker's
 * other apps, rate the app). The dialog stays open after each option; a link
 * that cannot be opened, or a browser without a share sheet, changes nothing.
 *
 * Usage (the home shows it closable by a tap outside, back or its button):
 *   showDialog(() => <AlertAbout title={…} androidStoreUrl={…} androidDeveloperUrl={…} iosAppId={…} logo={…} />);
 */
import { useEffect, useState } from 'react';
import { config } from '../../../config';
import { platform } from '../../../platform/platform';
import type { OperatingSystem } from '../../../platform/device/Device';
import { share } from '../../../platform/share/Share';
import { debugPrint } from '../../../platform/debugPrint';
import { useDialog } from '../../../ui/dialogs';
import { ModuleLocalizations } from '../ModuleLocalizations';
import { BaseUtils } from '../objects/BaseUtils';
import { FutureWithLocalizations, ProgressIndicator } from './BaseViews';
import { CircleOption } from './CircleOption';
import './tessalyViews.css';

export interface AlertAboutProps {
  title: string;
  androidStoreUrl: string;
  androidDeveloperUrl: string;
  iosAppId: string;
  logo: string;
}

/** The app's store page: the Android page on Android, the App Store page built from the id elsewhere. */
export function aboutStoreUrl(os: OperatingSystem, androidStoreUrl: string, iosAppId: string): string {
  return os === 'android' ? androidStoreUrl : `${config.stores.appStoreLinkPrefix}${iosAppId}`;
}

/** Opens a link when the launcher says it can; nothing otherwise. */
export async function openIfPossible(url: string): Promise<void> {
  const { launcher } = platform();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

const GLYPHS = {
  share: { codePoint: 0xf1e0 },
  store: { codePoint: 0xf3ab, variant: 'brands' as const },
  star: { codePoint: 0xf005 },
};

function useOperatingSystem(): OperatingSystem | null {
  const [os, setOs] = useState<OperatingSystem | null>(null);
  useEffect(() => {
    let live = true;
    platform()
      .device.info()
      .then((info) => live && setOs(info.os))
      .catch(() => live && setOs('web'));
    return () => {
      live = false;
    };
  }, []);
  return os;
}

function AboutCard({ title, androidStoreUrl, androidDeveloperUrl, iosAppId, logo }: AlertAboutProps) {
  const dialog = useDialog();
  const os = useOperatingSystem() ?? 'web';
  const t = ModuleLocalizations();
  const storeUrl = aboutStoreUrl(os, androidStoreUrl, iosAppId);
  const run = (work: () => Promise<unknown>) => () => void work().catch((error: unknown) => debugPrint('about option failed:', error));
  return (
    <div className="about-dialog" data-testid="about-dialog">
      <div className="about-card">
        <h2 className="about-title" data-testid="about-title">
          {title}
        </h2>
        <p className="about-message">{t.translate('aboutMsg')}</p>
        <div className="about-options">
          <CircleOption
            testId="about-share"
            icon={GLYPHS.share}
            color="#3F51B5"
            label={t.translate('shareApp')}
            onTap={run(() =>
              share().share({
                text: BaseUtils.stringFormat(t.translate('shareAppTitle'), [title, storeUrl]),
                subject: BaseUtils.stringFormat(t.translate('shareAppMsg'), [title]),
              }),
            )}
          />
          <CircleOption
            testId="about-apps"
            icon={GLYPHS.store}
            color="#8BC34A"
            label={t.translate('ourApps')}
            onTap={run(() => openIfPossible(os === 'android' ? androidDeveloperUrl : config.stores.iosDeveloperUrl))}
          />
          <CircleOption testId="about-rate" icon={GLYPHS.star} color="#FF5722" label={t.translate('rateUs')} onTap={run(() => openIfPossible(storeUrl))} />
        </div>
        <div className="about-actions">
          <button type="button" className="dialog-text-button" data-testid="about-close" onClick={() => dialog.close()}>
            {t.translate('close').toUpperCase()}
          </button>
        </div>
      </div>
      <img className="about-logo" src={logo} alt="" />
    </div>
  );
}

export function AlertAbout(props: AlertAboutProps) {
  return <FutureWithLocalizations>{(loaded) => (loaded ? <AboutCard {...props} /> : <ProgressIndicator />)}</FutureWithLocalizations>;
}
