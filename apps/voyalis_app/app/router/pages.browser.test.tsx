/*
 * Checks both ways a `lazyPage` can appear: suspended behind its fallback while the module loads,
 * or at once after a preload.
 */
import { Suspense, type ReactNode } from "react";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyPage, preloadRoutePages } from "./pages.tsx";

afterEach(cleanup);

function Loaded() {
  return <p>Seite geladen</p>;
}

const shown = (Page: (props: object) => ReactNode) =>
  render(
    <Suspense fallback={<p>Seite lädt</p>}>
      <Page />
    </Suspense>,
  );

describe("a lazily loaded page", () => {
  it("shows its fallback first while its code still loads, then the page", async () => {
    const Page = lazyPage(
      async () => ({ Loaded }),
      (module) => module.Loaded,
    );
    // Nothing has called the loader yet, so this first render starts it and suspends.
    shown(Page);
    expect(screen.getByText("Seite lädt")).toBeTruthy();
    expect(await screen.findByText("Seite geladen")).toBeTruthy();
  });

  it("is there in its first frame once its code was preloaded", async () => {
    const Page = lazyPage(
      async () => ({ Loaded }),
      (module) => module.Loaded,
    );
    // Runs the loader of every `lazyPage` created so far, including the app's own from
    // `routePages`, not just this one.
    await preloadRoutePages();
    shown(Page);
    // Queried without waiting: a page that suspended even briefly would still show the fallback
    // here.
    expect(screen.queryByText("Seite lädt")).toBeNull();
    expect(screen.getByText("Seite geladen")).toBeTruthy();
  });
});
