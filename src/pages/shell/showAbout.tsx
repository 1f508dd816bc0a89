/** The drawer's about entry: the about dialog, closed by a tap outside, back or its button. */
import { showDialog } from '../../ui/dialogs';

export async function showAbout(appName: string): Promise<void> {
  await showDialog(() => <h2 className="dialog-title">{appName}</h2>, { dismissible: true });
}
