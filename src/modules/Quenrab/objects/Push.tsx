/**
 * The push-message client, one per process: registers the device for cloud
 * messaging, keeps the device token in the shared preferences (marked for
 * upload to the signed-in user's cloud document), subscribes the device to
 * the news topic of its display language, and shows a tapped message as a
 * dialog.
 *
 * `configureMessages` may be called by every rebuild of the home: it keeps
 * one tap listener (the latest callbacks win) and hands the launching
 * message over once per process. The "a message dialog is open" flag is
 * cleared however the dialog ends, so a dialog that failed to show does not
 * silence every later message.
 *
 * Usage:
 *   void Push.instance.init(store);                       // the root's start, once
 *   Push.instance.configureMessages(show, show);          // the home body
 *   await Push.instance.showAlertMessage(data, t.translate('close'));
 *   Push.unsubscribeTopics(store);                        // a language change
 */
import { Capacitor } from '@capacitor/core';
import type { PreferencesStore } from '../../../platform/preferences';
import { createMessaging, type MessageData, type MessagingService } from '../../../platform/messaging';
import { BaseUtils } from '../../Tessaly/objects/BaseUtils';
import { Alerts } from '../../Tessaly/objects/Alerts';
import { DialogButton } from '../../../ui/dialogs';
import { debugPrint } from '../../../platform/debugPrint';

export const PushKeys = {
  language: 'language',
  tokenNotification: 'tokenNotification',
  isSyncTokenNotification: 'isSyncTokenNotification',
  newsSubscription: 'newsSubscription',
  isShowingNotification: 'isShowingNotification',
} as const;

export const NEWS_TOPICS: Readonly<Record<string, string>> = { en: 'newsEn', es: 'newsEs' };

type MessageCallback = (data: MessageData | null) => void;

/** The title and text of a message that qualifies for a dialog: both present and both texts. */
export function messageContent(data: MessageData | null | undefined): { title: string; message: string } | null {
  if (data === null || data === undefined) return null;
  const title = data.TITLE_MSG;
  const message = data.MESSAGE;
  if (typeof title !== 'string' || typeof message !== 'string') return null;
  return { title, message };
}

function isDevelopmentBuild(): boolean {
  return import.meta.env?.DEV === true;
}

function reportUncaught(what: string) {
  return (error: unknown) => {
    debugPrint(`push: ${what} failed:`, error);
    void Promise.reject(error);
  };
}

export class Push {
  private static _push: Push | null = null;
  private _preferences: PreferencesStore | null = null;
  private tapRemoval: (() => void) | null = null;
  private callbacks: { onLaunch?: MessageCallback; onResume?: MessageCallback } = {};
  private launchHandled = false;
  private tokenListening = false;

  private constructor(readonly messaging: MessagingService) {}

  static get instance(): Push {
    Push._push ??= new Push(createMessaging());
    return Push._push;
  }

  /** Tests: a client over a messaging service of their own. */
  static forTests(messaging: MessagingService): Push {
    return new Push(messaging);
  }

  private get preferences(): PreferencesStore {
    if (this._preferences === null) throw new Error('Push used before init()');
    return this._preferences;
  }

  async init(preferences: PreferencesStore): Promise<void> {
    this._preferences = preferences;
    void preferences.setBool(PushKeys.isShowingNotification, false);
    if (Capacitor.getPlatform() === 'ios') void this.messaging.requestPermission().catch(() => undefined);
    await this._onTokenRefresh();
  }

  private async _onTokenRefresh(): Promise<void> {
    if (!this.tokenListening) {
      this.tokenListening = true;
      this.messaging.onTokenRefresh((token) => this._saveDeviceToken(token));
    }
    if (!(await BaseUtils.checkInternet())) return;
    this.messaging.getToken().then(
      (token) => this._saveDeviceToken(token),
      (error: unknown) => debugPrint('push: token request failed:', error),
    );
  }

  private _saveDeviceToken(token: string | null | undefined): void {
    if (token === null || token === undefined || token === '') return;
    // The token identifies the device to the messaging service: it is printed in development builds only.
    if (isDevelopmentBuild()) debugPrint(`Token: ${token}`);
    if (token === this.getTokenNotification()) return;
    const topic = NEWS_TOPICS[this.getCurrentLanguage()];
    if (topic !== undefined) this.messaging.subscribeToTopic(topic).catch(reportUncaught(`subscribing to ${topic}`));
    this.setNewsSubscription();
    this.setTokenNotification(token);
    this.setIsSyncTokenNotification();
  }

  configureMessages(onLaunch?: MessageCallback, onResume?: MessageCallback): void {
    this.callbacks = { onLaunch, onResume };
    this.tapRemoval ??= this.messaging.onNotificationTapped((data) => {
      debugPrint('onResume: ', data);
      this.callbacks.onResume?.(data);
    });
    if (this.launchHandled) return;
    this.launchHandled = true;
    this.messaging.getLaunchMessage().then(
      (data) => this.callbacks.onLaunch?.(data),
      (error: unknown) => debugPrint('push: launch message failed:', error),
    );
  }

  async showAlertMessage(data: MessageData | null | undefined, buttonText: string): Promise<void> {
    const content = messageContent(data);
    if (content === null) return;
    if (this.getIsShowingPush()) return;
    this.setIsShowingPush(true);
    try {
      await Alerts.dialogWithActions<boolean>({
        title: content.title,
        content: <p data-testid="push-message">{content.message}</p>,
        actions: [
          <DialogButton key="close" value={false} testId="push-close">
            {buttonText.toUpperCase()}
          </DialogButton>,
        ],
      });
    } finally {
      this.setIsShowingPush(false);
    }
  }

  /** Leaves both news topics and forgets the token, so the next token subscribes to the new language's topic. */
  static unsubscribeTopics(preferences: PreferencesStore, messaging: MessagingService = Push.instance.messaging): void {
    if (preferences.getBool(PushKeys.newsSubscription) === false) return;
    for (const topic of ['newsEs', 'newsEn']) messaging.unsubscribeFromTopic(topic).catch(reportUncaught(`leaving ${topic}`));
    void preferences.setString(PushKeys.tokenNotification, '');
  }

  getCurrentLanguage(): string {
    return this.preferences.getString(PushKeys.language) ?? '';
  }

  getTokenNotification(): string {
    return this.preferences.getString(PushKeys.tokenNotification) ?? '';
  }

  setTokenNotification(token: string): void {
    void this.preferences.setString(PushKeys.tokenNotification, token);
  }

  setIsSyncTokenNotification(): void {
    void this.preferences.setBool(PushKeys.isSyncTokenNotification, false);
  }

  setNewsSubscription(): void {
    void this.preferences.setBool(PushKeys.newsSubscription, true);
  }

  getIsShowingPush(): boolean {
    return this.preferences.getBool(PushKeys.isShowingNotification) ?? false;
  }

  setIsShowingPush(value: boolean): void {
    void this.preferences.setBool(PushKeys.isShowingNotification, value);
  }
}
