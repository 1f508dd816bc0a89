/**
 * The system share sheet: @capacitor/share on the shells, the Web Share API
 * where the browser has it. A browser without a share sheet rejects with
 * `ShareUnavailableError`; the caller stays as it was.
 *
 *   await share().share({ text, subject });
 */
import { Capacitor } from '@capacitor/core';
import { Share as CapShare } from '@capacitor/share';

export interface ShareContent {
  text: string;
  subject: string;
}

export interface ShareService {
  share(content: ShareContent): Promise<void>;
}

export class ShareUnavailableError extends Error {
  constructor() {
    super('this browser has no share sheet');
    this.name = 'ShareUnavailableError';
  }
}

export class NativeShare implements ShareService {
  async share({ text, subject }: ShareContent): Promise<void> {
    await CapShare.share({ title: subject, text, dialogTitle: subject });
  }
}

export class WebShare implements ShareService {
  async share({ text, subject }: ShareContent): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new ShareUnavailableError();
    await navigator.share({ title: subject, text });
  }
}

export class FakeShare implements ShareService {
  readonly shared: ShareContent[] = [];
  constructor(public available = true) {}

  async share(content: ShareContent): Promise<void> {
    if (!this.available) throw new ShareUnavailableError();
    this.shared.push(content);
  }
}

let current: ShareService | null = null;

export function share(): ShareService {
  current ??= Capacitor.isNativePlatform() ? new NativeShare() : new WebShare();
  return current;
}

export function installShare(service: ShareService | null): void {
  current = service;
}
