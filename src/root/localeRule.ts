/**
 * The two language rules of start-up.
 *
 * `resolveLocale`: the toolkit's locale: the first supported locale whose
 * language equals the device's ("en", then "es"), else "en".
 * `settleLanguage`: the app's display language: the stored "language" when
 * there is one; else the device locale's first two letters when they are
 * "en" or "es"; else "en".
 */
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '../objects/AppLocalizations';

function languageOf(localeName: string | null | undefined): string {
  if (!localeName) return '';
  return localeName.slice(0, 2).toLowerCase();
}

export function resolveLocale(deviceLocale: string | null | undefined, supported: readonly string[] = SUPPORTED_LANGUAGES): string {
  const language = languageOf(deviceLocale);
  return supported.find((candidate) => candidate === language) ?? supported[0];
}

export function settleLanguage(storedLanguage: string, deviceLocale: string | null | undefined): string {
  if (storedLanguage !== '') return storedLanguage;
  const language = languageOf(deviceLocale);
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(language) ? (language as SupportedLanguage) : 'en';
}
