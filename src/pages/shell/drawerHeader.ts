/**
 * The two lines of the drawer header: the user's name over "profileData"
 * when signed in, "guest" over "login" when not. A name longer than 20 UTF-16
 * code units shows its first 20 followed by "...".
 */
export const DRAWER_TITLE_LIMIT = 20;

export function shortDrawerTitle(title: string): string {
  return title.length > DRAWER_TITLE_LIMIT ? `${title.slice(0, DRAWER_TITLE_LIMIT)}...` : title;
}

export interface DrawerHeaderTexts {
  signedIn: boolean;
  title: string;
  subtitle: string;
}

export function drawerHeaderTexts(
  preferences: { hasEmail(): boolean; getName(): string },
  translate: (key: string) => string,
): DrawerHeaderTexts {
  if (preferences.hasEmail()) return { signedIn: true, title: shortDrawerTitle(preferences.getName()), subtitle: translate('profileData') };
  return { signedIn: false, title: translate('guest'), subtitle: translate('login') };
}
