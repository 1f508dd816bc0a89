/**
 * Opens links (web pages, mailto:) outside the app.
 *
 * Usage: `if (await launcher.canLaunch(url)) await launcher.launch(url);`
 * The shells hand non-web schemes such as mailto: to the system, so one
 * adapter serves the browser and the shells.
 */

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const LAUNCHABLE = /^(https?|mailto):/i;

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && LAUNCHABLE.test(url);
  }

  async launch(url: string): Promise<void> {
    if (url.toLowerCase().startsWith('mailto:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(public canOpen = true) {}

  async canLaunch(_url: string): Promise<boolean> {
    return this.canOpen;
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
