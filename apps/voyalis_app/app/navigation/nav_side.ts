// Where the tab bar goes. In landscape it becomes a rail on the side of the
// device's bottom edge; when the native orientation doesn't say where that
// is (portrait or unknown while the window is wider than high: split screen,
// a desktop window, a tablet whose natural orientation is landscape) the bar
// stays at the bottom, so that navigation is never lost.
import type { NativeOrientation } from "../../shared/platform/orientation/index.ts";

type SideName = "left" | "right" | "bottom";

export class NavSide {
  static readonly left = new NavSide("left");
  static readonly right = new NavSide("right");
  static readonly bottom = new NavSide("bottom");

  private constructor(readonly name: SideName) {}

  toString(): string {
    return `NavSide.${this.name}`;
  }
}

type SafeAreaSide = "top" | "right" | "bottom" | "left";

export interface ShellLayout {
  readonly side: NavSide;
  /** The sides on which the content keeps clear of the system's insets. */
  readonly contentSafeArea: readonly SafeAreaSide[];
}

function contentSidesFor(orientation: NativeOrientation): readonly SafeAreaSide[] {
  switch (orientation) {
    case "landscapeLeft":
      return ["left", "top"];
    case "landscapeRight":
      return ["top", "right"];
    default:
      return ["top", "right", "bottom", "left"];
  }
}

export function shellLayoutFor(isLandscape: boolean, orientation: NativeOrientation): ShellLayout {
  let side = NavSide.bottom;
  // Turned clockwise the device's bottom edge is on the left, turned
  // counter-clockwise on the right.
  if (isLandscape && orientation === "landscapeRight") side = NavSide.left;
  if (isLandscape && orientation === "landscapeLeft") side = NavSide.right;
  const sides = contentSidesFor(orientation);
  // Below the content the bottom bar keeps clear of the insets itself.
  const contentSafeArea = side === NavSide.bottom ? sides.filter((s) => s !== "bottom") : sides;
  return { side, contentSafeArea };
}
