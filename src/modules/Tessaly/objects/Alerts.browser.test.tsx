/*
 * Checks both Alerts dialogs in a rendered page, from the call to the value its promise resolves
 * with. Each test mounts a DialogHost first, keeps the returned promise while the dialog is open,
 * acts on the page as a user would, and only then awaits the result. The first covers stacked
 * dialogs, the second layout and dismissal by the backdrop.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonButton, setupIonicReact } from '@ionic/react';
import { Alerts } from './Alerts';
import { DialogButton, DialogHost, dialogs } from '../../../ui/dialogs';
import '../../../ui/styles';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// Clears dialogs left open by a failed test, so they cannot match the next test's queries.
afterEach(() => dialogs.dismissAll());

describe('Alerts', () => {
  it('closes only its own dialog from a funActions button, with the value given', async () => {
    render(<DialogHost />);
    const outer = Alerts.dialogWithActions<string>({
      title: 'Outer',
      content: <p>outer text</p>,
      actions: [<DialogButton key="ok" value="outer">OK</DialogButton>],
    });
    const inner = Alerts.dialogWithActions<boolean>({
      title: 'Inner',
      content: <p>inner text</p>,
      // The function form receives the inner dialog's own handle, so a plain IonButton can close
      // it with true while the outer promise stays pending.
      actions: (dialog) => [
        <IonButton key="yes" fill="clear" onClick={() => dialog.close(true)}>
          Yes
        </IonButton>,
      ],
    });
    await userEvent.click(page.getByRole('button', { name: 'Yes' }));
    expect(await inner).toBe(true);
    await expect.element(page.getByText('outer text')).toBeVisible();
    await expect.element(page.getByText('inner text')).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(await outer).toBe('outer');
  });

  it('draws the icon dialog: a badge in the colour over the card, the title in the colour', async () => {
    render(<DialogHost />);
    const closed = Alerts.iconDialogWithActions({
      icon: { codePoint: 0xf091 },
      color: 'rgb(0, 164, 66)',
      title: 'Trophies',
      content: <p>You earned 3 trophies</p>,
      actions: [<DialogButton key="ok">ACCEPT</DialogButton>],
    });
    const title = page.getByRole('heading', { name: 'Trophies' });
    await expect.element(title).toBeVisible();
    const titleElement = title.element() as HTMLElement;
    // Computed colours are read back in rgb() form, so the colour is passed in that form for the
    // strings to match.
    expect(getComputedStyle(titleElement).color).toBe('rgb(0, 164, 66)');
    const badge = document.querySelector('.icon-dialog-badge') as HTMLElement;
    const card = document.querySelector('.icon-dialog-card') as HTMLElement;
    const [badgeBox, cardBox] = [badge.getBoundingClientRect(), card.getBoundingClientRect()];
    expect([badgeBox.width, badgeBox.height]).toEqual([60, 60]);
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(0, 164, 66)');
    // Together these two checks make the badge straddle the card's top edge: it starts above the
    // edge and ends below it.
    expect(badgeBox.top).toBeLessThan(cardBox.top);
    expect(badgeBox.bottom).toBeGreaterThan(cardBox.top);
    expect(Math.abs((badgeBox.left + badgeBox.right) / 2 - (cardBox.left + cardBox.right) / 2)).toBeLessThan(1);
    expect(Math.round(cardBox.left)).toBe(16);
    // The card starts 16 px from the left, so a click at x 5 misses it and lands on the backdrop,
    // which resolves the promise with undefined.
    await userEvent.click(page.getByTestId('dialog-backdrop'), { position: { x: 5, y: 5 } });
    expect(await closed).toBeUndefined();
  });
});
