/**
 * Modal dialogs over the current page.
 *
 * Usage:
 *   const choice = await showDialog<boolean>((dialog) => (
 *     <>
 *       <p>{text}</p>
 *       <DialogButton value={true}>{t.translate('accept')}</DialogButton>
 *     </>
 *   ), { dismissible: true });
 *   // choice: the value a button closed it with, or undefined after a tap outside / back.
 *
 * A view inside a dialog closes exactly that dialog with `useDialog().close(value)`
 * (or a `DialogButton`). The application view hosts the dialogs.
 *
 * A screen reader names the dialog by its title: the first heading inside it, or
 * the element marked `data-dialog-title`; a dialog without either passes `label`.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonButton } from '@ionic/react';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

export interface DialogHandle<T = unknown> {
  close(value?: T): void;
}

export interface DialogOptions {
  /** A tap outside or the back action closes it with no value (default true). */
  dismissible?: boolean;
  /** A tap outside closes it with no value (default: `dismissible`). */
  tapOutside?: boolean;
  /** The back action (and Escape) closes it with no value (default: `dismissible`). */
  back?: boolean;
  /** Class of the dialog's look: 'app-dialog' (the default) or 'app-icon-dialog'. */
  cssClass?: string;
  /** The dialog's accessible name where it shows no title. */
  label?: string;
}

interface OpenDialog {
  id: number;
  render: (dialog: DialogHandle) => ReactNode;
  tapOutside: boolean;
  back: boolean;
  cssClass: string;
  label: string | undefined;
  resolve: (value: unknown) => void;
  handle: DialogHandle;
  closing: boolean;
  value: unknown;
}

export class DialogController extends ChangeNotifier {
  open: OpenDialog[] = [];
  private nextId = 1;

  show<T>(render: (dialog: DialogHandle<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      this.open = [
        ...this.open,
        {
          id,
          handle: { close: (value) => this.close(id, value) },
          render: render as (dialog: DialogHandle) => ReactNode,
          tapOutside: options.tapOutside ?? options.dismissible ?? true,
          back: options.back ?? options.dismissible ?? true,
          cssClass: options.cssClass ?? 'app-dialog',
          label: options.label,
          resolve: (value) => resolve(value as T | undefined),
          closing: false,
          value: undefined,
        },
      ];
      this.notifyListeners();
    });
  }

  /** Marks a dialog as closing with a value; the host takes it off the screen. */
  close(id: number, value: unknown): void {
    const dialog = this.open.find((candidate) => candidate.id === id);
    if (!dialog || dialog.closing) return;
    dialog.closing = true;
    dialog.value = value;
    this.notifyListeners();
  }

  /** Called once a dialog has left the screen. */
  finished(id: number): void {
    const dialog = this.open.find((candidate) => candidate.id === id);
    if (!dialog) return;
    this.open = this.open.filter((candidate) => candidate !== dialog);
    dialog.resolve(dialog.closing ? dialog.value : undefined);
    this.notifyListeners();
  }

  /** Closes every dialog with no value (a restart). */
  dismissAll(): void {
    const all = this.open;
    if (all.length === 0) return;
    this.open = [];
    for (const dialog of all) dialog.resolve(undefined);
    this.notifyListeners();
  }
}

export const dialogs = new DialogController();

export function showDialog<T>(render: (dialog: DialogHandle<T>) => ReactNode, options?: DialogOptions): Promise<T | undefined> {
  return dialogs.show(render, options);
}

const DialogContext = createContext<DialogHandle | null>(null);

export function useDialog<T = unknown>(): DialogHandle<T> {
  const handle = useContext(DialogContext);
  if (handle === null) throw new Error('useDialog outside a dialog');
  return handle as DialogHandle<T>;
}

/** A text button of a dialog's action row; closes its dialog with `value` after `onPress`. */
export function DialogButton<T>({
  value,
  onPress,
  children,
  color,
  testId,
}: {
  value?: T;
  onPress?: () => void;
  children: ReactNode;
  color?: string;
  testId?: string;
}) {
  const dialog = useContext(DialogContext);
  const style: CSSProperties | undefined = color ? { color } : undefined;
  return (
    <IonButton
      fill="clear"
      className="dialog-button"
      style={style}
      data-testid={testId}
      onClick={() => {
        onPress?.();
        dialog?.close(value);
      }}
    >
      {children}
    </IonButton>
  );
}

/** Above pages and menus, below the loading overlay. */
const DIALOG_Z_INDEX = 20000;
/** Hardware back reaches the top dialog before the page stack (10) and the menu (99). */
const DIALOG_BACK_PRIORITY = 200;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

const TITLE_SELECTOR = 'h1, h2, h3, [data-dialog-title]';

/** Points the dialog's name at its title, giving the title an id where it has none. */
function nameByTitle(surface: HTMLElement, dialogId: number): void {
  const title = surface.querySelector<HTMLElement>(TITLE_SELECTOR);
  if (title === null) {
    surface.removeAttribute('aria-labelledby');
    return;
  }
  if (title.id === '') title.id = `dialog-title-${dialogId}`;
  surface.setAttribute('aria-labelledby', title.id);
}

function DialogView({ dialog, controller, depth }: { dialog: OpenDialog; controller: DialogController; depth: number }) {
  const dismiss = () => controller.close(dialog.id, undefined);
  const surface = useRef<HTMLDivElement>(null);
  // Also whenever the body changes: a dialog may show its title only once its texts have loaded.
  useLayoutEffect(() => {
    const element = surface.current;
    if (element === null) return;
    nameByTitle(element, dialog.id);
    const observer = new MutationObserver(() => nameByTitle(element, dialog.id));
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [dialog.id]);
  useEffect(() => {
    // The back action and Escape close the dialog with no value where it allows it; otherwise
    // it stays, and back still stops here instead of reaching the page below.
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY + depth, () => {
        if (dialog.back) dismiss();
      });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dialog.back && controller.open[controller.open.length - 1] === dialog) dismiss();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  });
  useEffect(() => {
    if (dialog.closing) controller.finished(dialog.id);
  }, [dialog.closing, dialog.id, controller]);
  if (dialog.closing) return null;
  return createPortal(
    <div
      className={`dialog-backdrop ${dialog.cssClass}`}
      style={{ zIndex: DIALOG_Z_INDEX + depth }}
      data-testid="dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.tapOutside) dismiss();
      }}
    >
      <div ref={surface} className="dialog-surface" role="dialog" aria-modal="true" aria-label={dialog.label}>
        <DialogContext.Provider value={dialog.handle}>{dialog.render(dialog.handle)}</DialogContext.Provider>
      </div>
    </div>,
    document.body,
  );
}

export function DialogHost() {
  const controller = useListenable(dialogs);
  return (
    <>
      {controller.open.map((dialog, depth) => (
        <DialogView key={dialog.id} dialog={dialog} controller={controller} depth={depth} />
      ))}
    </>
  );
}
