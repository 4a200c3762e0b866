import type { ComponentType, ReactNode } from "react";
import { EntryScope } from "./entry_scope";
import { Get } from "./registry";

export interface Binding {
  dependencies(): void;
}

export interface LoadedRoute {
  page: ComponentType;
  binding?: Binding;
}

/**
 * The app registers its route names and argument types here by augmenting this interface
 * (`name`: the union of route names; `arguments`: route name → the type of its one argument),
 * so the navigator checks them while this layer knows nothing of the app.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteRegistry {}

type Registered<K extends string, Fallback> = RouteRegistry extends { [P in K]: infer T } ? T : Fallback;

/** A route name the app's table holds (any text before the app registers its table). */
export type RouteName = Registered<"name", string> & string;
/** Route name → the type of the argument that route is entered with. */
export type RouteArgumentMap = Registered<"arguments", Record<never, never>>;

/** The argument list of a push to `N`: the declared argument, or none for a route without one. */
export type RouteArgs<Args, N> = N extends keyof Args
  ? undefined extends Args[N]
    ? [args?: Args[N]]
    : [args: Args[N]]
  : [];

export interface RouteDef<Name extends string = string> {
  name: Name;
  /** Loads the page's code on first use. */
  load: () => Promise<LoadedRoute> | LoadedRoute;
}

export type EntryKind = "page" | "sheet" | "dialog";

export interface OverlayOptions {
  /** A tap on the barrier closes it (sheets and dialogs). */
  dismissible?: boolean;
  /** Sheets: may be dragged down to close. */
  enableDrag?: boolean;
  /** Sheets: may take the full height. */
  scrollControlled?: boolean;
  /** Sheets: the radius of the top corners; the bottom corners stay square. */
  topRadius?: number;
  /** Sheets: a short drag handle in this colour, in place of the wide accent one. */
  shortHandleColor?: string;
  /** Dialogs: the barrier's colour (the usual dim when absent). */
  barrierColor?: string;
  /** Dialogs: no card around the content; it lays itself out over the whole screen. */
  bare?: boolean;
  /** The name screen readers give it when it shows no header (else its header names it). */
  label?: string;
}

export interface StackEntry {
  key: number;
  kind: EntryKind;
  /** Route name; sheets and dialogs carry a name of their own for the log. */
  name: string;
  arguments: unknown;
  page?: ComponentType;
  render?: () => ReactNode;
  options: OverlayOptions;
  resolve: (result: unknown) => void;
  /** Set while the route's code is still loading. */
  loading: boolean;
  /** Set when the route's code failed to load; `retryLoad` tries again. */
  failed?: boolean;
}

/** A back guard: return true when it handled the back itself. */
export type BackGuard = () => boolean | Promise<boolean>;

/** Events of a person's hand on the screen or the keyboard. */
const INPUT_EVENTS =
  /^(click|dblclick|auxclick|contextmenu|submit|key(down|up|press)|(pointer|mouse)(down|up)|touch(start|end))$/;

/** Whether the code runs inside a tap or key press (the browser's event being dispatched). */
function inInput(): boolean {
  const event = (globalThis as { event?: Event }).event;
  return !!event && event.isTrusted && INPUT_EVENTS.test(event.type);
}

type Listener = () => void;

/**
 * The in-memory navigation stack. The address bar never picks a page; sheets and dialogs are
 * entries of the same stack, so a back closes them first.
 */
export class AppNavigator<Name extends string = RouteName, Args = RouteArgumentMap> {
  private routes = new Map<string, RouteDef>();
  private loaded = new Map<string, LoadedRoute>();
  private stack: StackEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private listeners = new Set<Listener>();
  private guards = new Map<number, BackGuard[]>();
  private nextKey = 1;
  /** The entry whose binding runs; controllers read its arguments in onInit. */
  private entering: StackEntry | null = null;
  /** Observers told of every route change (name only: arguments may hold personal data). */
  observers: Array<(event: string, name: string) => void> = [];
  private holds = new Set<() => boolean>();
  /** Set by the view while an entry slides or fades; a system back then waits for the stack to rest. */
  private moving = false;
  private backWaiting = false;

  setRoutes(defs: readonly RouteDef<Name>[]): void {
    this.routes = new Map(defs.map((d) => [d.name, d]));
  }

  /**
   * Loads a route's code ahead of its first use, so that entering it later draws at once. A
   * failed load is left to the entering, which tries again and reports it.
   */
  preload(name: Name): Promise<void> {
    const def = this.routes.get(name);
    if (!def || this.loaded.has(name)) return Promise.resolve();
    return Promise.resolve(def.load()).then(
      (loaded) => {
        this.loaded.set(name, loaded);
      },
      () => {},
    );
  }

  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
  }

  private topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]!.kind === "page") return this.stack[i];
    return undefined;
  }

  /** Name of the top page route ("" before the first). */
  get currentRoute(): Name | "" {
    return (this.topPage()?.name ?? "") as Name | "";
  }

  /** Arguments of the route being entered, else of the top page, untyped: read `argumentsOf`. */
  get arguments(): unknown {
    return (this.entering ?? this.topPage())?.arguments;
  }

  /**
   * The argument route `name` was entered with: that of the route being entered when it is
   * `name`, else of the topmost `name` page; undefined when no such route is on the stack.
   */
  argumentsOf<N extends Name & keyof Args>(name: N): Args[N] | undefined {
    if (this.entering?.name === name) return this.entering.arguments as Args[N];
    const entry = this.stack.findLast((e) => e.kind === "page" && e.name === name);
    return entry?.arguments as Args[N] | undefined;
  }

  /**
   * The live top entry, taken by a handler when it starts: after each await it asks the scope
   * whether that entry is still the top one before it goes on.
   */
  scope(): EntryScope {
    const top = () => this.stack[this.stack.length - 1]?.key ?? null;
    return new EntryScope(
      {
        topKey: top,
        back: (result) => this.back(result),
      },
      top(),
    );
  }

  get isOverlayOpen(): boolean {
    const top = this.stack[this.stack.length - 1];
    return !!top && top.kind !== "page";
  }

  /** Puts a route on top; resolves with the result it is popped with. */
  push<T = unknown, N extends Name = Name>(name: N, ...args: RouteArgs<Args, N>): Promise<T | undefined> {
    if (this.refused()) return Promise.resolve(undefined);
    const top = this.stack[this.stack.length - 1];
    if (top && top.kind === "page" && top.name === name) return Promise.resolve(undefined);
    return this.enter(name, args[0]) as Promise<T | undefined>;
  }

  /** Pops the top entry (a page, sheet or dialog) and pushes `name` in its place. */
  replace<T = unknown, N extends Name = Name>(name: N, ...args: RouteArgs<Args, N>): Promise<T | undefined> {
    if (this.refused()) return Promise.resolve(undefined);
    const top = this.stack[this.stack.length - 1];
    // Announced with the entry that takes its place: the view sees one change, a replace.
    if (top) this.remove(top, undefined, false);
    return this.enter(name, args[0]) as Promise<T | undefined>;
  }

  /** Pushes `name` and removes every route beneath it. */
  clear<T = unknown, N extends Name = Name>(name: N, ...args: RouteArgs<Args, N>): Promise<T | undefined> {
    if (this.refused()) return Promise.resolve(undefined);
    for (const entry of [...this.stack].reverse()) this.remove(entry, undefined, false);
    return this.enter(name, args[0]) as Promise<T | undefined>;
  }

  /** Pops the top entry (route, sheet or dialog) with an optional result. The last route stays. */
  back(result?: unknown): boolean {
    if (this.refused()) return false;
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.kind === "page" && this.stack.filter((e) => e.kind === "page").length <= 1) return false;
    this.remove(top, result);
    return true;
  }

  /** Pops until the top page route is `name` (sheets and dialogs above it included). */
  backUntil(name: Name): void {
    if (this.refused()) return;
    while (this.stack.length > 1) {
      const top = this.stack[this.stack.length - 1]!;
      if (top.kind === "page" && top.name === name) break;
      if (!this.stack.some((e) => e.kind === "page" && e.name === name)) break;
      this.remove(top, undefined, false);
    }
    this.changed();
  }

  /** Opens a sheet or dialog as a stack entry; resolves with the value it is closed with. */
  openOverlay<T = unknown>(
    kind: "sheet" | "dialog",
    render: () => ReactNode,
    options: OverlayOptions = {},
    name = kind,
  ): Promise<T | undefined> {
    if (this.refused()) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        kind,
        name,
        arguments: undefined,
        render,
        options: { dismissible: true, enableDrag: true, ...options },
        resolve: resolve as (v: unknown) => void,
        loading: false,
      };
      this.stack.push(entry);
      this.changed();
    });
  }

  /** Closes a given overlay entry if it is still open. */
  close(key: number, result?: unknown): void {
    if (this.refused()) return;
    const entry = this.stack.find((e) => e.key === key);
    if (entry) this.remove(entry, result);
  }

  /** Registers a back guard for an entry; returns its removal. */
  addGuard(key: number, guard: BackGuard): () => void {
    const list = this.guards.get(key) ?? [];
    list.push(guard);
    this.guards.set(key, list);
    return () => {
      const now = this.guards.get(key) ?? [];
      this.guards.set(
        key,
        now.filter((g) => g !== guard),
      );
    };
  }

  /**
   * While `held` answers true (a blocking overlay shows), the system back does nothing and
   * neither does any move made by a tap or key press; a move made by the work's own answer
   * goes on. Returns its removal.
   */
  addBackHold(held: () => boolean): () => void {
    const hold = () => held();
    this.holds.add(hold);
    return () => this.holds.delete(hold);
  }

  private get isHeld(): boolean {
    for (const held of this.holds) if (held()) return true;
    return false;
  }

  /** A tap or key press that got past the blocking overlay moves nothing. */
  private refused(): boolean {
    return inInput() && this.isHeld;
  }

  /**
   * The system back (Android back button, browser back): the top entry's guard decides,
   * else the top entry is popped. Answers false when nothing was left to pop.
   */
  async systemBack(): Promise<boolean> {
    if (this.isHeld) return true;
    if (this.moving) {
      // One back waits for the stack to rest; more presses in the same slide add nothing.
      this.backWaiting = true;
      return true;
    }
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    const guards = this.guards.get(top.key) ?? [];
    const guard = guards[guards.length - 1];
    if (guard) {
      await guard();
      return true;
    }
    return this.back();
  }

  /** The view tells whether an entry is still sliding or fading in or out. */
  setMoving(moving: boolean): void {
    if (this.moving === moving) return;
    this.moving = moving;
    if (!moving && this.backWaiting) {
      this.backWaiting = false;
      void this.systemBack();
    }
  }

  get isMoving(): boolean {
    return this.moving;
  }

  /** Loads a route whose code failed to load again. */
  retryLoad(key: number): void {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry?.failed) return;
    this.load(this.swap(entry, { failed: false, loading: true }));
  }

  private enter(name: string, args: unknown): Promise<unknown> {
    const def = this.routes.get(name);
    if (!def) {
      this.changed();
      return Promise.reject(new Error(`no route named ${name}`));
    }
    return new Promise((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        kind: "page",
        name,
        arguments: args,
        options: {},
        resolve,
        loading: true,
      };
      this.stack.push(entry);
      this.load(entry);
    });
  }

  /**
   * Draws the entry as soon as its code is in. A failed load leaves the entry on the stack in
   * its error state: back still pops it (and settles its push), a retry loads again.
   */
  private load(entry: StackEntry): void {
    const name = entry.name;
    let ready: Promise<LoadedRoute> | LoadedRoute;
    try {
      ready = this.loaded.get(name) ?? this.routes.get(name)!.load();
    } catch (error) {
      ready = Promise.reject(error);
    }
    if (!(ready instanceof Promise)) {
      this.loaded.set(name, ready);
      this.activate(entry, ready);
      return;
    }
    this.changed();
    ready.then(
      (loaded) => {
        this.loaded.set(name, loaded);
        const now = this.current(entry.key);
        if (now) this.activate(now, loaded);
      },
      (error: unknown) => {
        console.error(`route ${name} failed to load`, error);
        const now = this.current(entry.key);
        if (!now) return;
        this.swap(now, { loading: false, failed: true });
        this.changed();
      },
    );
  }

  private activate(entry: StackEntry, loaded: LoadedRoute): void {
    const previousOwner = Get.owner;
    const previousEntering = this.entering;
    Get.owner = entry.key;
    this.entering = entry;
    try {
      loaded.binding?.dependencies();
    } finally {
      Get.owner = previousOwner;
      this.entering = previousEntering;
    }
    this.swap(entry, { page: loaded.page, loading: false });
    for (const o of this.observers) o("enter", entry.name);
    this.changed();
  }

  /** The entry of this key as the stack holds it now, if it is still on it. */
  private current(key: number): StackEntry | undefined {
    return this.stack.find((e) => e.key === key);
  }

  /** Puts a changed copy of an entry in its place: a view that kept the old one sees the change. */
  private swap(entry: StackEntry, change: Partial<StackEntry>): StackEntry {
    const next = { ...entry, ...change };
    const index = this.stack.indexOf(entry);
    if (index >= 0) this.stack[index] = next;
    return next;
  }

  private remove(entry: StackEntry, result: unknown, announce = true): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.guards.delete(entry.key);
    if (entry.kind === "page") {
      Get.deleteOwnedBy(entry.key);
      for (const o of this.observers) o("leave", entry.name);
    }
    entry.resolve(result);
    if (announce) this.changed();
  }

  /** Forgets the stack (tests). */
  reset(): void {
    for (const entry of [...this.stack].reverse()) this.remove(entry, undefined, false);
    this.loaded.clear();
    this.moving = false;
    this.backWaiting = false;
    this.changed();
  }
}

export const Nav = new AppNavigator();
