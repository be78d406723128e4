import { useContext, type ReactNode } from "react";
import { LayerShownContext } from "../../shared/navigation/back_handler.ts";

export interface StackLayerProps {
  readonly isShown: boolean;
  readonly children: ReactNode;
}

/**
 * One layer of an indexed stack. Layers that are not shown stay mounted, so
 * their pages keep their state and scroll position, but they are invisible,
 * take no input and are out of reach of screen readers, the tab key and the
 * back button.
 */
export function StackLayer({ isShown, children }: StackLayerProps) {
  const isParentShown = useContext(LayerShownContext);
  return (
    <div className="route-layer" data-offstage={isShown ? undefined : ""} inert={!isShown}>
      <LayerShownContext value={isParentShown && isShown}>{children}</LayerShownContext>
    </div>
  );
}
