/*
 * Opens dialogs through the shared `dialogs` controller while a `DialogHost` is rendered, then
 * looks them up by role and accessible name. The table covers a heading, a marked element and a
 * plain label. The last test has the title arrive after the dialog is already on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useState, type ReactNode } from 'react';
import { DialogHost, dialogs, showDialog } from './dialogs';

/** A body whose title appears only once its data has come. */
function LateTitle() {
  const [title, setTitle] = useState<string | null>(null);
  return (
    <>
      {title !== null && <h2>{title}</h2>}
      <button type="button" onClick={() => setTitle('Loaded')} data-testid="load">
        load
      </button>
    </>
  );
}

describe('a dialog is named by its title', () => {
  afterEach(() => {
    // The controller lives at module level and outlasts the rendered host, so a dialog left open
    // here would be drawn again by the next test's host.
    dialogs.dismissAll();
    cleanup();
  });

  it.each<[string, () => void, string]>([
    ['its heading', () => void showDialog(() => (<><h2>Delete this reminder?</h2><p>text</p></>)), 'Delete this reminder?'],
    ['a marked message', () => void showDialog(() => <p data-dialog-title>Do you like the app?</p>), 'Do you like the app?'],
    ['its label, without a title', () => void showDialog(() => <input aria-label="time" />, { label: 'Reminder time' }), 'Reminder time'],
  ])('by %s', async (_, open, name) => {
    render(<DialogHost />);
    open();
    await expect.element(page.getByRole('dialog', { name })).toBeVisible();
  });

  it('by a title that shows after it opened', async () => {
    render(<DialogHost />);
    void showDialog((): ReactNode => <LateTitle />);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // The click changes state inside the body only, so the name has to come from the dialog's
    // mutation observer.
    await page.getByTestId('load').click();
    await expect.element(page.getByRole('dialog', { name: 'Loaded' })).toBeVisible();
  });
});
