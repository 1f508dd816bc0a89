/**
 * Configured values of the app, read from the build's environment (VITE_*
 * variables in a Vite build, the process environment in Node scripts and
 * tests), each with a default.
 *
 * Usage: `import { config } from '../config'; config.contactAddress`.
 *
 * `integrityKey` and `animationDigits` are secrets of the app's data formats:
 * they are never printed or logged. Both must keep their values across
 * versions that read stored counter tags or shipped animation assets.
 */
import { version as packageVersion } from '../package.json';

type Env = Record<string, string | boolean | undefined>;

function buildEnv(): Env {
  const fromVite = (import.meta as ImportMeta & { env?: Env }).env;
  const fromProcess = typeof process !== 'undefined' && process.env ? (process.env as Env) : {};
  return { ...fromProcess, ...(fromVite ?? {}) };
}

const env = buildEnv();

function read(name: string, fallback: string): string {
  const value = env[`VITE_${name}`] ?? env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function readOptional(name: string): string | undefined {
  const value = env[`VITE_${name}`] ?? env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function checked(name: string, value: string, valid: (text: string) => boolean, fallback: string): string {
  if (valid(value)) return value;
  // Say which setting is wrong, never its value.
  console.warn(`config: ${name} has the wrong form; the default is used`);
  return fallback;
}

const DEFAULT_INTEGRITY_KEY = 'hW7rk0uT9';
const DEFAULT_ANIMATION_DIGITS = '739104628351907264518093726415083927164508392716450839271645';

export interface AppConfig {
  /** Version name and build number of this build (package information). */
  appVersion: string;
  buildNumber: string;
  /** The maker's contact address (comments mail). */
  contactAddress: string;
  /** The terms-of-use page. */
  termsUrl: string;
  /** Key of the counters' integrity tag: 9 ASCII characters. */
  integrityKey: string;
  /** 60 decimal digits used to restore the shipped exercise animations. */
  animationDigits: string;
  /** Reports crash-testing to the crash reporter (the value is passed on, collection is on either way). */
  crashTesting: boolean;
  /** The Firebase web settings; without a project id the app runs on its bundled catalogue. */
  firebase: FirebaseSettings;
  /** Store pages of the app and the maker (about, rating and share). */
  stores: StoreLinks;
  /** Ad units per platform and the house advertisement. */
  ads: AdSettings;
  /** The web push key of the Firebase project (web push needs it and a project). */
  webPushVapidKey?: string;
}

export interface StoreLinks {
  androidStoreUrl: string;
  androidDeveloperUrl: string;
  iosAppId: string;
  iosStoreUrl: string;
  iosDeveloperUrl: string;
  /** An App Store app page is this prefix followed by the App Store id. */
  appStoreLinkPrefix: string;
}

export interface AdSettings {
  androidRewardedAdUnitId: string;
  iosRewardedAdUnitId: string;
  androidBannerAdUnitId: string;
  iosBannerAdUnitId: string;
  androidInterstitialAdUnitId: string;
  iosInterstitialAdUnitId: string;
  houseAdTitle: string;
  houseAdSubtitle: string;
  houseAdAndroidUrl: string;
  houseAdIosUrl: string;
}

export interface FirebaseSettings {
  projectId?: string;
  apiKey?: string;
  authDomain?: string;
  appId?: string;
  messagingSenderId?: string;
  storageBucket?: string;
  measurementId?: string;
}

export const config: AppConfig = {
  appVersion: read('APP_VERSION', packageVersion),
  buildNumber: read('BUILD_NUMBER', '1'),
  contactAddress: read('CONTACT_ADDRESS', 'support@homeworkout.app'),
  termsUrl: read('TERMS_URL', 'https://homeworkout.app/terms'),
  integrityKey: checked(
    'INTEGRITY_KEY',
    read('INTEGRITY_KEY', DEFAULT_INTEGRITY_KEY),
    (text) => /^[\x20-\x7e]{9}$/.test(text),
    DEFAULT_INTEGRITY_KEY,
  ),
  animationDigits: checked(
    'ANIMATION_DIGITS',
    read('ANIMATION_DIGITS', DEFAULT_ANIMATION_DIGITS),
    (text) => /^[0-9]{60}$/.test(text),
    DEFAULT_ANIMATION_DIGITS,
  ),
  crashTesting: readOptional('CRASH_TESTING') === 'true',
  firebase: {
    projectId: readOptional('FIREBASE_PROJECT_ID'),
    apiKey: readOptional('FIREBASE_API_KEY'),
    authDomain: readOptional('FIREBASE_AUTH_DOMAIN'),
    appId: readOptional('FIREBASE_APP_ID'),
    messagingSenderId: readOptional('FIREBASE_MESSAGING_SENDER_ID'),
    storageBucket: readOptional('FIREBASE_STORAGE_BUCKET'),
    measurementId: readOptional('FIREBASE_MEASUREMENT_ID'),
  },
  stores: {
    androidStoreUrl: read('ANDROID_STORE_URL', 'https://play.google.com/store/apps/details?id=app.homeworkout'),
    androidDeveloperUrl: read('ANDROID_DEVELOPER_URL', 'https://play.google.com/store/apps/developer?id=Home+Workout+Apps'),
    iosAppId: read('IOS_APP_ID', '1234567890'),
    iosStoreUrl: read('IOS_STORE_URL', 'https://apps.apple.com/app/id1234567890'),
    iosDeveloperUrl: read('IOS_DEVELOPER_URL', 'https://apps.apple.com/developer/id1234567891'),
    appStoreLinkPrefix: read('APP_STORE_LINK_PREFIX', 'https://apps.apple.com/app/id'),
  },
  // The defaults are the ads service's public test units: they never serve paid ads.
  ads: {
    androidRewardedAdUnitId: read('ANDROID_REWARDED_AD_UNIT', 'ca-app-pub-3940256099942544/5224354917'),
    iosRewardedAdUnitId: read('IOS_REWARDED_AD_UNIT', 'ca-app-pub-3940256099942544/1712485313'),
    androidBannerAdUnitId: read('ANDROID_BANNER_AD_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
    iosBannerAdUnitId: read('IOS_BANNER_AD_UNIT', 'ca-app-pub-3940256099942544/2934735716'),
    androidInterstitialAdUnitId: read('ANDROID_INTERSTITIAL_AD_UNIT', 'ca-app-pub-3940256099942544/1033173712'),
    iosInterstitialAdUnitId: read('IOS_INTERSTITIAL_AD_UNIT', 'ca-app-pub-3940256099942544/4411468910'),
    houseAdTitle: read('HOUSE_AD_TITLE', 'Healthy Recipes'),
    houseAdSubtitle: read('HOUSE_AD_SUBTITLE', 'Quick meals to go with your workouts. Free on your phone.'),
    houseAdAndroidUrl: read('HOUSE_AD_ANDROID_URL', 'https://play.google.com/store/apps/details?id=app.healthyrecipes'),
    houseAdIosUrl: read('HOUSE_AD_IOS_URL', 'https://apps.apple.com/app/id1234567892'),
  },
  webPushVapidKey: readOptional('WEB_PUSH_VAPID_KEY'),
};
