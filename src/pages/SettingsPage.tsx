/** The settings page. */
import { useAppLocalizations } from '../objects/AppLocalizationsScope';
import { TitledPage } from '../ui/TitledPage';

export function SettingsPage() {
  const t = useAppLocalizations();
  return <TitledPage title={t.translate('configuration') ?? ''} testId="settings-page" />;
}
