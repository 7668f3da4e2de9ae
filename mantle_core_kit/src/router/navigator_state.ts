import type { ReactNode } from "react";

export type ResultMap = Record<string, unknown>;

/** Answers whether the page may close; a false answer keeps it open. */
export type PopGuard = () => boolean | Promise<boolean>;

/** How a modal entry sits over the page below (which stays visible and inert). */
export interface ModalOptions {
  kind: "sheet" | "dialog";
  /** A tap on the dimmed area closes the entry with no result. */
  barrierDismissible: boolean;
  /** A downward swipe on a sheet closes it with no result. */
  dragToDismiss: boolean;
  /**
   * The back key (phone or browser) closes the entry with no result. Off for a dialog that only its
   * own buttons may end, such as a consent that must be answered.
   */
  backDismissible?: boolean;
}

export interface StackEntry {
  readonly key: number;
  /** Route name; pages are built from the registry by this name. */
  readonly name: string;
  readonly args: ResultMap | undefined;
  /** Builds the entry's view; for named pages this goes through the route factory. */
  readonly build: () => ReactNode;
  readonly modal: ModalOptions | undefined;
  readonly resolve: (result: unknown) => void;
  /** Guards the page registered through `usePopGuard`; the frame's own guard sits first. */
  readonly guards: PopGuard[];
}

export interface EntrySpec {
  name: string;
  args?: ResultMap;
  build: () => ReactNode;
  modal?: ModalOptions;
}

type Listener = () => void;

/** The topmost entry that is a page: the top unless dialogs or sheets cover it; the first page at least. */
export function topPageIndex(entries: readonly StackEntry[]): number {
  let at = entries.length - 1;
  while (at > 0 && entries[at].modal) at--;
  return at;
}

/** Why a call on the navigator failed before it was mounted. */
export class NavigatorMissingError extends Error {
  constructor() {
    super("导航器尚未就绪");
    this.name = "NavigatorMissingError";
  }
}

/** Whether something outside the stack (the loading overlay) refuses every back. */
let backBlocked: () => boolean = () => false;

export function setBackBlocker(blocked: () => boolean): void {
  backBlocked = blocked;
}

/**
 * The one stack of the app. Entries are never rebuilt when others change, so a covered page keeps
 * its state; results travel through each entry's own promise.
 */
export class NavigatorState {
  private stack: readonly StackEntry[];
  private readonly listeners = new Set<Listener>();
  private nextKey = 1;

  constructor(root: () => ReactNode) {
    this.stack = [this.makeEntry({ name: "/", build: root }, () => {})];
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.stack;

  get top(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(spec: EntrySpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.setStack([...this.stack, this.makeEntry(spec, resolve as (r: unknown) => void)]);
    });
  }

  /**
   * Replaces the topmost page; the replaced entry's own promise completes with nothing. Dialogs and
   * sheets above that page stay where they are, over the new page: a dialog that opened on its own
   * (the privacy consent) must neither be replaced nor leave the calling page behind under it.
   */
  pushReplacement<T = unknown>(spec: EntrySpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const at = topPageIndex(this.stack);
      const replaced = this.stack[at];
      const entry = this.makeEntry(spec, resolve as (r: unknown) => void);
      this.setStack([...this.stack.slice(0, at), entry, ...this.stack.slice(at + 1)]);
      replaced.resolve(undefined);
    });
  }

  /**
   * Replaces every page with one new first page; each removed entry's promise completes with
   * nothing. A dialog that only its own buttons may end (the privacy consent) stays above it.
   */
  pushAndRemoveAll<T = unknown>(spec: EntrySpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const kept = this.stack.filter((e) => e.modal?.backDismissible === false);
      const removed = this.stack.filter((e) => !kept.includes(e));
      this.setStack([this.makeEntry(spec, resolve as (r: unknown) => void), ...kept]);
      for (const entry of removed) entry.resolve(undefined);
    });
  }

  /** Closes the top entry with the result, without asking its guards. The first page never closes. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const closed = this.top;
    this.setStack(this.stack.slice(0, -1));
    closed.resolve(result);
    return true;
  }

  /** Removes one given entry wherever it stands (a dismissed sheet that is no longer on top). */
  remove(entry: StackEntry, result?: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index <= 0) return;
    this.setStack(this.stack.filter((e) => e !== entry));
    entry.resolve(result);
  }

  /** Closes the top entry unless something refuses: the overlay, then each of the page's guards in turn. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const entry = this.top;
    if (!(await this.mayLeave(entry))) return false;
    if (this.top !== entry) return false;
    return this.pop(result);
  }

  /** Whether a back on the first page may close the app: the same refusals as for any other page. */
  mayLeaveFirstPage(): Promise<boolean> {
    return this.canPop() ? Promise.resolve(false) : this.mayLeave(this.top);
  }

  private async mayLeave(entry: StackEntry): Promise<boolean> {
    if (backBlocked()) return false;
    if (entry.modal?.backDismissible === false) return false;
    for (const guard of [...entry.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  private makeEntry(spec: EntrySpec, resolve: (result: unknown) => void): StackEntry {
    let settled = false;
    return {
      key: this.nextKey++,
      name: spec.name,
      args: spec.args,
      build: spec.build,
      modal: spec.modal,
      guards: [],
      resolve: (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    };
  }

  private setStack(next: readonly StackEntry[]): void {
    this.stack = next;
    for (const listener of this.listeners) listener();
  }
}

/** The mounted navigator, or null before the frame builds it. */
export const navigatorKey: { current: NavigatorState | null } = { current: null };

export function requireNavigator(): NavigatorState {
  const state = navigatorKey.current;
  if (!state) throw new NavigatorMissingError();
  return state;
}

/** Opens an entry on the navigator; without one the promise fails rather than the call throwing. */
export function pushOnNavigator<T>(
  open: (state: NavigatorState) => Promise<T | undefined>,
): Promise<T | undefined> {
  const state = navigatorKey.current;
  return state ? open(state) : Promise.reject(new NavigatorMissingError());
}
