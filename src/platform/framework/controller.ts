type Listener = () => void;

/**
 * Base of every screen controller: plain state, announced whole or by update id.
 * Whole announcements reach whole listeners only; an id reaches that id's listeners only.
 */
export abstract class Controller {
  private readonly wholeListeners = new Set<Listener>();
  private readonly idListeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private wholeVersion = 0;
  private _initialized = false;
  private _closed = false;

  get initialized(): boolean {
    return this._initialized;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Start calls and timers here. */
  onInit(): void {}

  /** Runs once after the first frame following creation. */
  onReady(): void {}

  /** Stop every timer and listener started here. */
  onClose(): void {}

  /** Called by the registry; not by screens. */
  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.onInit();
    const ready = () => {
      if (!this._closed) this.onReady();
    };
    // After the next frame is painted: a task queued from inside the frame's callback runs once
    // that frame is on screen. Without frames (Node), on the next task.
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(ready, 0));
    else setTimeout(ready, 0);
  }

  /** Called by the registry when the controller is deleted. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
    this.wholeListeners.clear();
    this.idListeners.clear();
  }

  update(ids?: readonly string[]): void {
    if (this._closed) return;
    if (!ids) {
      this.wholeVersion++;
      for (const l of [...this.wholeListeners]) l();
      return;
    }
    for (const id of ids) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      for (const l of [...(this.idListeners.get(id) ?? [])]) l();
    }
  }

  subscribe(listener: Listener, id?: string): () => void {
    if (id === undefined) {
      this.wholeListeners.add(listener);
      return () => this.wholeListeners.delete(listener);
    }
    let set = this.idListeners.get(id);
    if (!set) {
      set = new Set();
      this.idListeners.set(id, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  version(id?: string): number {
    return id === undefined ? this.wholeVersion : (this.versions.get(id) ?? 0);
  }
}
