// The pull-to-refresh animation. The player and the animation data are loaded
// on first use, so neither weighs on the app's start.
import { useEffect, useRef } from "react";
import { debugPrintStack } from "../log.ts";

/** The player and the animation data; also fetched ahead, for a pull made offline. */
export function preloadRefreshAnimation() {
  return Promise.all([
    import("lottie-web/build/player/lottie_light"),
    import("../../assets/lottie/pull_to_refresh_lottie.json"),
  ]);
}

async function loadAnimation(container: HTMLElement) {
  const [player, data] = await preloadRefreshAnimation();
  return player.default.loadAnimation({
    container,
    renderer: "svg",
    loop: true,
    autoplay: true,
    animationData: data.default,
  });
}

export interface RefreshAnimationProps {
  readonly size: number;
  readonly label: string;
}

export function RefreshAnimation({ size, label }: RefreshAnimationProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let isCancelled = false;
    let destroy: (() => void) | undefined;
    loadAnimation(container).then(
      (animation) => {
        if (isCancelled) animation.destroy();
        else destroy = () => animation.destroy();
      },
      (error: unknown) => debugPrintStack(error, "RefreshAnimation"),
    );
    return () => {
      isCancelled = true;
      destroy?.();
    };
  }, []);
  return (
    <div
      ref={containerRef}
      role="img"
      aria-label={label}
      className="refresh-animation"
      style={{ width: size, height: size }}
    />
  );
}
