import type { ReactNode } from "react";

export interface StackLayerProps {
  readonly isShown: boolean;
  readonly children: ReactNode;
}

/**
 * One layer of an indexed stack. Layers that are not shown stay mounted, so
 * their pages keep their state and scroll position, but they are invisible,
 * take no input and are out of reach of screen readers and the tab key.
 */
export function StackLayer({ isShown, children }: StackLayerProps) {
  return (
    <div className="route-layer" data-offstage={isShown ? undefined : ""} inert={!isShown}>
      {children}
    </div>
  );
}
