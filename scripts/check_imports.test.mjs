import { describe, expect, it } from "vitest";
import { importGraph, isUpward, loops } from "./check_imports.mjs";

const app = "apps/voyalis_app";

describe("the import direction", () => {
  it.each([
    [`${app}/features/start/StartPage.tsx`, `${app}/shared/views/index.ts`, false],
    [`${app}/app/main.tsx`, `${app}/features/splash/SplashScreen.tsx`, false],
    [`${app}/features/start/StartPage.tsx`, `${app}/app/router/pages.tsx`, true],
    [`${app}/shared/navigation/routes.ts`, `${app}/data/models/index.ts`, true],
    [`${app}/data/api/services.ts`, `${app}/shared/service_locator/service_locator.ts`, false],
    [`${app}/data/api/dtos/unwrap.ts`, `${app}/data/models/index.ts`, true],
    [`${app}/data/models/mappings.ts`, `${app}/data/api/dtos/item_dtos.ts`, false],
    [`${app}/data/database/local/index.ts`, `${app}/data/repositories/index.ts`, true],
    ["packages/design/src/index.ts", `${app}/shared/log.ts`, true],
    [`${app}/features/start/start.test.ts`, `${app}/app/testing/data_layer.ts`, false],
    [`${app}/features/start/StartPage.tsx`, `${app}/app/testing/data_layer.ts`, true],
  ])("%s → %s runs up: %s", (from, to, expected) => {
    expect(isUpward(from, to)).toBe(expected);
  });

  it("finds a loop of three files and leaves a chain alone", () => {
    const graph = new Map([
      ["a", ["b"]],
      ["b", ["c"]],
      ["c", ["a", "d"]],
      ["d", []],
    ]);
    expect(loops(graph)).toEqual([["a", "b", "c"]]);
    expect(
      loops(
        new Map([
          ["a", ["b"]],
          ["b", []],
        ]),
      ),
    ).toEqual([]);
  });

  it("sees the app's imports, dynamic ones included", () => {
    const pages = importGraph().get(`${app}/app/router/pages.tsx`) ?? [];
    expect(pages).toContain(`${app}/features/start/StartPage.tsx`);
  });
});
