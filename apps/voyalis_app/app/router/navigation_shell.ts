import type { ReactNode } from "react";

/** The router's handle of the tab shell, handed to the shell's page. */
export interface NavigationShell {
  /** The branch shown, 0 to 3 in tab order. */
  readonly currentIndex: number;
  /** The page stacks of the branches, the current one shown. */
  readonly navigatorView: ReactNode;
  /** Shows a branch where it was left (or at its first page); the current one stays as it is. */
  goBranch(index: number): void;
}
