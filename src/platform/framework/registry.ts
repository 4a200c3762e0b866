import { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner: number | null;
}

export interface PutOptions {
  permanent?: boolean;
}

/**
 * Dependency lookup by class. Registrations made while a route is entered belong to that
 * route and are deleted when it leaves the stack, unless permanent.
 */
class Registry {
  private map = new Map<Ctor<unknown>, Registration>();
  /** The route whose binding is running; set by the navigator. */
  owner: number | null = null;

  /** Registers an instance; when the type is still registered the held one is kept. */
  put<T>(ctor: Ctor<T>, instance: T, options: PutOptions = {}): T {
    const held = this.map.get(ctor);
    if (held) return this.find(ctor);
    this.map.set(ctor, { instance, permanent: options.permanent ?? false, owner: this.owner });
    if (instance instanceof Controller) instance.init();
    return instance;
  }

  /** Registers a factory; the instance is made at the first `find`. */
  lazyPut<T>(ctor: Ctor<T>, factory: () => T, options: PutOptions = {}): void {
    if (this.map.has(ctor)) return;
    this.map.set(ctor, { factory, permanent: options.permanent ?? false, owner: this.owner });
  }

  isRegistered<T>(ctor: Ctor<T>): boolean {
    return this.map.has(ctor);
  }

  find<T>(ctor: Ctor<T>): T {
    const reg = this.map.get(ctor);
    if (!reg) throw new Error(`${ctor.name} is not registered`);
    if (reg.instance === undefined && reg.factory) {
      reg.instance = reg.factory();
      if (reg.instance instanceof Controller) reg.instance.init();
    }
    return reg.instance as T;
  }

  maybeFind<T>(ctor: Ctor<T>): T | null {
    return this.map.has(ctor) ? this.find(ctor) : null;
  }

  delete<T>(ctor: Ctor<T>, { force = false } = {}): boolean {
    const reg = this.map.get(ctor);
    if (!reg || (reg.permanent && !force)) return false;
    this.map.delete(ctor);
    if (reg.instance instanceof Controller) reg.instance.close();
    return true;
  }

  /** Deletes what a route registered, newest first; permanent ones stay. */
  deleteOwnedBy(owner: number): void {
    const owned = [...this.map.entries()].filter(([, r]) => r.owner === owner && !r.permanent);
    for (const [ctor] of owned.reverse()) this.delete(ctor);
  }

  /** Deletes the permanent registrations (a sign-out ends what was kept for the run). */
  deletePermanent(): void {
    const kept = [...this.map.entries()].filter(([, r]) => r.permanent);
    for (const [ctor] of kept.reverse()) this.delete(ctor, { force: true });
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const ctor of [...this.map.keys()].reverse()) this.delete(ctor, { force: true });
    this.owner = null;
  }
}

export const Get = new Registry();
