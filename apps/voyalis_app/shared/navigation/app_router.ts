// The app's router: it owns the navigation stacks, writes the location of the
// page shown into the address bar and lets the system back button pop.
import { createPath, type Navigator, type To } from "react-router";
import type { BackButton } from "../platform/back_button/index.ts";
import {
  popTop,
  pushLocation,
  stateForLocation,
  switchBranch,
  topPage,
  pageKeys,
  type NavigationState,
} from "./navigation_state.ts";

/** Where the location of the page shown is displayed: the browser's address. */
export interface LocationBar {
  /** The location the app was launched with. */
  readonly initialLocation: string;
  show(location: string): void;
}

function createBrowserLocationBar(win: Window = window): LocationBar {
  const { pathname, search, hash } = win.location;
  return {
    initialLocation: `${pathname}${search}${hash}`,
    show(location) {
      const { pathname: path, search: query, hash: fragment } = win.location;
      if (`${path}${query}${fragment}` !== location) {
        // The stacks live in the app; the browser history only keeps the
        // entry that catches the back button (see platform/back_button).
        win.history.replaceState(win.history.state, "", location);
      }
    },
  };
}

/** Takes a press of the system back button (true) or leaves it to the next in line (false). */
export type BackHandler = () => boolean;

function pathOf(to: To): string {
  return typeof to === "string" ? to : createPath(to);
}

export class AppRouterController {
  private state: NavigationState;
  private readonly listeners = new Set<() => void>();
  /** Settles the push of each page that is still on a stack. */
  private readonly pushesInFlight = new Map<string, () => void>();
  private readonly backHandlers: { readonly handler: BackHandler }[] = [];
  private keyCounter = 0;
  private readonly newKey = () => `page-${++this.keyCounter}`;

  constructor(private readonly locationBar: LocationBar) {
    this.state = stateForLocation(locationBar.initialLocation, this.newKey);
  }

  readonly getState = (): NavigationState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The location of the page shown. */
  get location(): string {
    return topPage(this.state).location;
  }

  /**
   * Puts the page of `location` on top of the current stack, with `extra` as
   * its page argument; settles once that page has left the stacks (popped, or
   * dropped by a `replace`).
   */
  push(location: string, extra?: unknown): Promise<void> {
    const { state, entry } = pushLocation(this.state, location, extra, this.newKey);
    const popped = new Promise<void>((resolve) => this.pushesInFlight.set(entry.key, resolve));
    this.setState(state);
    return popped;
  }

  /** Removes the page on top; false when there is none to remove. */
  pop(): boolean {
    const next = popTop(this.state);
    if (!next) return false;
    this.setState(next);
    return true;
  }

  /** Replaces the whole stack by the stack of `location`. */
  replace(location: string): void {
    this.setState(stateForLocation(location, this.newKey, this.state));
  }

  /** Shows the shell branch `index` with the stack it was left with. */
  switchBranch(index: number): void {
    this.setState(switchBranch(this.state, index, this.newKey));
  }

  /**
   * Lets `handler` take the system back button before the stacks do: while
   * it is attached, a press goes to it first, and to the stacks only when it
   * answers false. The handler attached last is asked first.
   */
  addBackHandler(handler: BackHandler): () => void {
    const entry = { handler };
    this.backHandlers.push(entry);
    return () => {
      const index = this.backHandlers.indexOf(entry);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /**
   * Hands the press to the newest back handler that takes it, else pops the
   * page shown; leaves the app when there is nothing left to pop.
   */
  handleBackButton(backButton: Pick<BackButton, "exitApp">): void {
    const isTaken = [...this.backHandlers].reverse().some(({ handler }) => handler());
    if (!isTaken && !this.pop()) backButton.exitApp();
    // The browser's back button may have changed the address behind our back.
    this.locationBar.show(this.location);
  }

  /** Lets the system back button pop; returns the removal. */
  attachBackButton(backButton: BackButton): () => void {
    return backButton.addListener(() => this.handleBackButton(backButton));
  }

  /** React Router's navigation, routed through the app's stacks. */
  readonly navigator: Navigator = {
    createHref: pathOf,
    push: (to, state) => {
      void this.push(pathOf(to), state);
    },
    replace: (to) => this.replace(pathOf(to)),
    go: (delta) => {
      // Only going back means something on a stack.
      for (let i = 0; i < -delta; i++) if (!this.pop()) break;
    },
  };

  private setState(next: NavigationState): void {
    if (next === this.state) return;
    const before = pageKeys(this.state);
    this.state = next;
    const after = pageKeys(next);
    for (const key of before) {
      if (after.has(key)) continue;
      this.pushesInFlight.get(key)?.();
      this.pushesInFlight.delete(key);
    }
    this.locationBar.show(this.location);
    for (const listener of [...this.listeners]) listener();
  }
}

let appRouter: AppRouterController | undefined;

/** The router of the run, created on first use and kept until the process ends. */
export function appRouterProvider(): AppRouterController {
  appRouter ??= new AppRouterController(createBrowserLocationBar());
  return appRouter;
}
