export type Listener = () => void;

/**
 * A minimal observable: models extend it and call `notifyListeners()` after a
 * change. Views subscribe through `useListenable`.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  /** Bumped on every notification; `useListenable` uses it as its snapshot. */
  version = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
