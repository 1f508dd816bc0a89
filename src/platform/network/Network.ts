/**
 * The device's connection type. Only the kind of link is reported; no server
 * is contacted.
 *
 * Usage: `const type = await platform().network.connectionType();`
 */
import { Network as CapNetwork } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'mobile' | 'none';

export interface NetworkService {
  connectionType(): Promise<ConnectionType>;
}

interface NetworkInformationLike {
  type?: string;
}

/** Browsers: offline when `navigator.onLine` is false; a cellular link when the Network Information API says so. */
export class WebNetwork implements NetworkService {
  async connectionType(): Promise<ConnectionType> {
    if (typeof navigator === 'undefined' || !navigator.onLine) return 'none';
    const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return info?.type === 'cellular' ? 'mobile' : 'wifi';
  }
}

export class NativeNetwork implements NetworkService {
  async connectionType(): Promise<ConnectionType> {
    const status = await CapNetwork.getStatus();
    if (!status.connected) return 'none';
    if (status.connectionType === 'cellular') return 'mobile';
    if (status.connectionType === 'none') return 'none';
    return 'wifi';
  }
}

/** Test fake: set `type`, or `failure` to make the check fail. */
export class FakeNetwork implements NetworkService {
  calls = 0;
  constructor(
    public type: ConnectionType = 'wifi',
    public failure: Error | null = null,
  ) {}

  async connectionType(): Promise<ConnectionType> {
    this.calls++;
    if (this.failure) throw this.failure;
    return this.type;
  }
}
