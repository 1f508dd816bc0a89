/*
 * Mounts the host once and drives it through the module-level controller, polling the toast's
 * shadow root for text because Ionic renders it some time after the state changes. The test then
 * waits for the controller itself to become empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { snackBar, SnackBarHost, showSnackBar } from './SnackBar';

setupIonicReact({ mode: 'md', animated: false });

describe('the snack bar', () => {
  afterEach(() => {
    // The controller outlives the rendered tree, so its message and timer are cleared here.
    // Without an id, dismiss accepts whichever message is current.
    snackBar.dismiss();
    cleanup();
  });

  it('shows a new message in place of one still showing, and the page lives on', async () => {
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
    showSnackBar('Get ready for plank', 2000);
    await expect.poll(() => document.querySelector('ion-toast')?.shadowRoot?.textContent ?? '').toContain('Get ready for plank');
    showSnackBar('Go!', 300);
    await expect.poll(() => document.querySelector('ion-toast')?.shadowRoot?.textContent ?? '').toContain('Go!');
    await expect.element(page.getByTestId('page')).toBeVisible();
    // Each message keeps its own duration.
    await expect.poll(() => snackBar.current, { timeout: 1500 }).toBeNull();
  });
});
