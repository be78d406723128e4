// The navigation stacks as an immutable value: the root stack (the splash, the
// onboarding, pages of unknown locations and the tab shell) and, inside the
// shell, one page stack per branch. Every operation returns a new state and
// leaves the entries it keeps untouched, so their pages stay mounted.
import { matchAppLocation, type MatchedRoute } from "./route_matching.ts";
import { branchCount, branchFirstLocation } from "./routes.ts";

export interface PageEntry {
  readonly kind: "page";
  /** Unique for the run; the page's identity while it stays on a stack. */
  readonly key: string;
  readonly location: string;
  /** The route of the location; undefined when no route matches it. */
  readonly match: MatchedRoute | undefined;
  readonly extra: unknown;
}

export interface ShellEntry {
  readonly kind: "shell";
  readonly key: string;
  readonly currentIndex: number;
  /** Each branch's page stack; undefined until the branch is first shown. */
  readonly branches: readonly (readonly PageEntry[] | undefined)[];
  /**
   * A page pushed from another branch: popping it returns to that branch, as
   * long as the user has not switched tabs in between.
   */
  readonly returnTo?: { readonly entryKey: string; readonly branchIndex: number };
}

type RootEntry = PageEntry | ShellEntry;

export interface NavigationState {
  /** Never empty; the last entry is the one shown. */
  readonly root: readonly RootEntry[];
}

export type NewKey = () => string;

function pageEntry(
  newKey: NewKey,
  location: string,
  match: MatchedRoute | undefined,
  extra: unknown,
): PageEntry {
  return { kind: "page", key: newKey(), location, match, extra };
}

function findShell(state: NavigationState): ShellEntry | undefined {
  return state.root.find((entry): entry is ShellEntry => entry.kind === "shell");
}

function lastOf<T>(list: readonly T[]): T {
  const last = list[list.length - 1];
  if (last === undefined) throw new RangeError("empty stack");
  return last;
}

/**
 * The page stack of a location inside its branch: one page per matched route,
 * so a country's details lie on the country list. Pages that `reuse` already
 * shows at the same depth with the same location are kept.
 */
function branchStack(
  chain: readonly MatchedRoute[],
  newKey: NewKey,
  reuse: readonly PageEntry[] = [],
): PageEntry[] {
  let isReusing = true;
  return chain.map((matched, index) => {
    const existing = reuse[index];
    isReusing &&=
      existing !== undefined &&
      existing.location === matched.location &&
      existing.extra === undefined;
    return isReusing && existing
      ? existing
      : pageEntry(newKey, matched.location, matched, undefined);
  });
}

function firstBranchStack(branchIndex: number, newKey: NewKey): PageEntry[] {
  const match = matchAppLocation(branchFirstLocation(branchIndex));
  if (!match) throw new Error(`The first location of branch ${branchIndex} matches no route`);
  return branchStack(match.chain, newKey);
}

/**
 * The state that shows `location` with its whole stack. A shell that
 * `previous` holds keeps its other branches.
 */
export function stateForLocation(
  location: string,
  newKey: NewKey,
  previous?: NavigationState,
): NavigationState {
  const match = matchAppLocation(location);
  if (!match) return { root: [pageEntry(newKey, location, undefined, undefined)] };
  const { branchIndex, chain } = match;
  if (branchIndex === undefined) {
    return {
      root: chain.map((matched) => pageEntry(newKey, matched.location, matched, undefined)),
    };
  }
  const previousShell = previous ? findShell(previous) : undefined;
  const branches = previousShell
    ? [...previousShell.branches]
    : Array.from({ length: branchCount }, () => undefined);
  branches[branchIndex] = branchStack(chain, newKey, previousShell?.branches[branchIndex]);
  const shell: ShellEntry = {
    kind: "shell",
    key: previousShell?.key ?? newKey(),
    currentIndex: branchIndex,
    branches,
  };
  return { root: [shell] };
}

/** Puts the page of `location` on top: of the root stack, or of its branch in the shell. */
export function pushLocation(
  state: NavigationState,
  location: string,
  extra: unknown,
  newKey: NewKey,
): { readonly state: NavigationState; readonly entry: PageEntry } {
  const match = matchAppLocation(location);
  const entry = pageEntry(newKey, location, match ? lastOf(match.chain) : undefined, extra);
  const branchIndex = match?.branchIndex;
  if (branchIndex === undefined) return { state: { root: [...state.root, entry] }, entry };

  const shellIndex = state.root.findIndex((rootEntry) => rootEntry.kind === "shell");
  const shell = state.root[shellIndex];
  if (shell === undefined || shell.kind !== "shell") {
    const branches: (readonly PageEntry[] | undefined)[] = Array.from(
      { length: branchCount },
      () => undefined,
    );
    branches[branchIndex] = [...firstBranchStack(branchIndex, newKey), entry];
    const newShell: ShellEntry = {
      kind: "shell",
      key: newKey(),
      currentIndex: branchIndex,
      branches,
    };
    return { state: { root: [...state.root, newShell] }, entry };
  }
  const branches = [...shell.branches];
  branches[branchIndex] = [
    ...(branches[branchIndex] ?? firstBranchStack(branchIndex, newKey)),
    entry,
  ];
  const isOtherBranch = branchIndex !== shell.currentIndex;
  const nextShell: ShellEntry = {
    kind: "shell",
    key: shell.key,
    currentIndex: branchIndex,
    branches,
    ...(isOtherBranch
      ? { returnTo: { entryKey: entry.key, branchIndex: shell.currentIndex } }
      : shell.returnTo
        ? { returnTo: shell.returnTo }
        : {}),
  };
  // Root pages above the shell (an onboarding opened from the settings) give
  // way, so that the pushed page is the one shown.
  return { state: { root: [...state.root.slice(0, shellIndex), nextShell] }, entry };
}

/** Removes the page shown on top; undefined when there is nothing to pop. */
export function popTop(state: NavigationState): NavigationState | undefined {
  const top = lastOf(state.root);
  const below = state.root.slice(0, -1);
  if (top.kind === "shell") {
    const stack = top.branches[top.currentIndex] ?? [];
    if (stack.length > 1) {
      const popped = lastOf(stack);
      const branches = [...top.branches];
      branches[top.currentIndex] = stack.slice(0, -1);
      const returns = top.returnTo?.entryKey === popped.key ? top.returnTo : undefined;
      const nextShell: ShellEntry = {
        kind: "shell",
        key: top.key,
        currentIndex: returns ? returns.branchIndex : top.currentIndex,
        branches,
        ...(top.returnTo && !returns ? { returnTo: top.returnTo } : {}),
      };
      return { root: [...below, nextShell] };
    }
  }
  // The splash has acted on its decision once something lies above it: shown
  // again it would never move on, so a page above it is the app's first page.
  if (below.length === 0 || isSplash(lastOf(below))) return undefined;
  return { root: below };
}

function isSplash(entry: RootEntry): boolean {
  return entry.kind === "page" && entry.match?.definition.name === "SplashRoute";
}

/** Shows the branch `index` where it was left, or at its first location. */
export function switchBranch(
  state: NavigationState,
  index: number,
  newKey: NewKey,
): NavigationState {
  if (index < 0 || index >= branchCount) throw new RangeError(`No shell branch ${index}`);
  const top = lastOf(state.root);
  if (top.kind !== "shell") return state;
  if (index === top.currentIndex) return state;
  const branches = [...top.branches];
  branches[index] ??= firstBranchStack(index, newKey);
  const nextShell: ShellEntry = { kind: "shell", key: top.key, currentIndex: index, branches };
  return { root: [...state.root.slice(0, -1), nextShell] };
}

/** The page shown: the top of the root stack, or of the selected branch. */
export function topPage(state: NavigationState): PageEntry {
  const top = lastOf(state.root);
  if (top.kind === "page") return top;
  return lastOf(top.branches[top.currentIndex] ?? []);
}

export function pageKeys(state: NavigationState): Set<string> {
  const keys = new Set<string>();
  for (const entry of state.root) {
    if (entry.kind === "page") keys.add(entry.key);
    else for (const stack of entry.branches) for (const page of stack ?? []) keys.add(page.key);
  }
  return keys;
}
