/**
 * Cloud messaging as the push client uses it: the device token and its
 * refreshes, the messages whose notification the user tapped, and the news
 * topics. Adapters: `NativeMessaging` (@capacitor-firebase/messaging) on the
 * shells, `WebMessaging` (firebase/messaging, token only: the web has no
 * topics) with a project in a browser that supports it, `NoMessaging`
 * elsewhere (the emulators have no messaging), `FakeMessaging` for tests.
 */

/** A message's data map: text keys to the values the service delivered. */
export type MessageData = Readonly<Record<string, unknown>>;

export interface MessagingService {
  /** Asks to show notifications (iOS); the answer is not used. */
  requestPermission(): Promise<void>;
  /** The current device token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Each new token for the rest of the process; returns the removal. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onNotificationTapped(listener: (data: MessageData | null) => void): () => void;
  /** The message whose notification launched the app, or null. */
  getLaunchMessage(): Promise<MessageData | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Takes a delivered data map only when it is a plain object. */
export function asMessageData(value: unknown): MessageData | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as MessageData;
}

export class NoMessaging implements MessagingService {
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  onNotificationTapped(): () => void {
    return () => undefined;
  }
  async getLaunchMessage(): Promise<MessageData | null> {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
}

/** Messaging for tests: tokens, taps and the launch message are pushed by the test. */
export class FakeMessaging implements MessagingService {
  token: string | null = 'token-1';
  launchMessage: MessageData | null = null;
  readonly subscribed = new Set<string>();
  readonly calls: string[] = [];
  private tokenListeners = new Set<(token: string) => void>();
  private tapListeners = new Set<(data: MessageData | null) => void>();

  get tapListenerCount(): number {
    return this.tapListeners.size;
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onNotificationTapped(listener: (data: MessageData | null) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  async getLaunchMessage(): Promise<MessageData | null> {
    return this.launchMessage;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    this.subscribed.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    this.subscribed.delete(topic);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  tap(data: MessageData | null): void {
    for (const listener of this.tapListeners) listener(data);
  }
}
