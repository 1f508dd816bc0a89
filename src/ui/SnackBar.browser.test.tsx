import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { snackBar, SnackBarHost, showSnackBar } from './SnackBar';

// Animated, as in the app: a toast takes a while to slide in and out.
setupIonicReact({ mode: 'md' });

/** What the toasts on screen show: the text of each one with a drawn box. */
function toastsSeen(): string[] {
  return [...document.querySelectorAll('ion-toast')]
    .filter((toast) => (toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().height ?? 0) > 0)
    .map((toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? '');
}

/** Samples the toasts on screen every frame for `ms`. */
async function watchToasts(ms: number): Promise<string[][]> {
  const seen: string[][] = [];
  const end = performance.now() + ms;
  while (performance.now() < end) {
    seen.push(toastsSeen());
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return seen;
}

describe('the snack bar', () => {
  afterEach(() => {
    // The controller outlives the rendered tree, so its message and timer are cleared here.
    // Without an id, dismiss accepts whichever message is current.
    snackBar.dismiss();
    cleanup();
  });

  function mount() {
    render(
      <IonApp>
        <IonPage>
          <IonContent>
            <p data-testid="page">page</p>
          </IonContent>
        </IonPage>
        <SnackBarHost />
      </IonApp>,
    );
  }

  it('shows a new message in place of one still showing, and the page lives on', async () => {
    mount();
    showSnackBar('Get ready for plank', 2000);
    await expect.poll(() => toastsSeen()).toEqual(['Get ready for plank']);
    showSnackBar('Go!', 300);
    await expect.poll(() => toastsSeen()).toEqual(['Go!']);
    await expect.element(page.getByTestId('page')).toBeVisible();
    // Each message keeps its own duration.
    await expect.poll(() => snackBar.current, { timeout: 1500 }).toBeNull();
  });

  it('never shows a toast without text: not while one leaves, nor when the next comes as it leaves', async () => {
    mount();
    showSnackBar('Get ready', 300);
    const leaving = await watchToasts(900);
    expect(leaving.flat()).toContain('Get ready');
    expect(leaving.flat()).not.toContain('');
    expect(leaving.at(-1)).toEqual([]);

    showSnackBar('Plank', 250);
    await new Promise((resolve) => setTimeout(resolve, 300)); // "Plank" has timed out and is sliding away
    showSnackBar('Go!', 600);
    const next = await watchToasts(500);
    expect(next.flat()).not.toContain('');
    expect(next.at(-1)).toEqual(['Go!']);
  });
});
