/**
 * Routes tapped push messages to the home page that is shown. The push
 * client is configured once per process, so there is one subscription
 * whatever the number of home rebuilds, and the message that launched the
 * app is delivered once. A message that arrives while no home page is shown
 * (during a restart) waits for the next one.
 *
 * Usage:
 *   homePush.attach(Push.instance);                            // once, at the root
 *   useEffect(() => homePush.follow((data) => show(data)), []); // the home page
 */

/** A push message's data map. */
export type MessageData = Readonly<Record<string, unknown>>;

/** What the home page uses of the push-message client. */
export interface PushMessages {
  configureMessages(onLaunch?: (data?: MessageData | null) => void, onResume?: (data?: MessageData | null) => void): void;
  showAlertMessage(data: MessageData | null | undefined, closeText: string): Promise<void>;
}

export class HomePushRoute {
  private client: PushMessages | null = null;
  private configured = false;
  private handler: ((data: MessageData) => void) | null = null;
  private waiting: MessageData[] = [];

  attach(client: PushMessages): void {
    this.client = client;
    if (this.handler) this.configure();
  }

  get attachedClient(): PushMessages | null {
    return this.client;
  }

  /** Hands every tapped message to `show` until the returned function is called. */
  follow(show: (data: MessageData) => void): () => void {
    this.handler = show;
    this.configure();
    for (const data of this.waiting.splice(0)) show(data);
    return () => {
      if (this.handler === show) this.handler = null;
    };
  }

  private configure(): void {
    if (this.configured || this.client === null) return;
    this.configured = true;
    const deliver = (data?: MessageData | null) => {
      if (data === null || data === undefined) return;
      if (this.handler) this.handler(data);
      else this.waiting.push(data);
    };
    this.client.configureMessages(deliver, deliver);
  }
}

export const homePush = new HomePushRoute();
