export type Listener = () => void;

/** The observable base of every state object: listeners are called in the order they were added. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  // Bumped on every notification so that React can tell a changed object from an unchanged one.
  private revision = 0;

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The number of notifications so far. */
  get version(): number {
    return this.revision;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision++;
    // A snapshot: listeners added during this round wait for the next one,
    // listeners removed during it are skipped.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
