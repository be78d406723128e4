import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { format } from "dependency-cruiser";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkImports } from "./check_imports.mjs";

const app = "apps/voyalis_app";

/** Files every case may import, and imports the rules allow. */
const allowed = {
  [`${app}/app/router/pages.ts`]: `import { news } from "../../features/news/clean.ts";\nexport const pages = [news];`,
  // The test wiring registers the features, so a feature's test closes a loop through app/.
  [`${app}/app/testing/wiring.ts`]: `import { pages } from "../router/pages.ts";\nexport const wiring = pages.length;`,
  [`${app}/features/news/clean.ts`]: [
    `import { repo } from "../../data/repositories/repo.ts";`,
    `import type { Model } from "../../data/models/model.ts";`,
    `import { other } from "../other/other.ts";`,
    `export const news: Model = repo + other;`,
  ].join("\n"),
  [`${app}/features/news/clean.test.ts`]: [
    `import { wiring } from "../../app/testing/wiring.ts";`,
    `import { dataSet } from "../../../backend-stub/src/index.ts";`,
    `import { db } from "../../data/database/db.ts";`,
    `export const t = wiring + dataSet + db;`,
  ].join("\n"),
  [`${app}/features/other/other.ts`]: `export const other = 1;`,
  [`${app}/features/other/index.ts`]: `export { other } from "./other.ts";`,
  [`${app}/features/other/other.test.ts`]: `import { wiring } from "../../app/testing/wiring.ts";\nexport const t = wiring;`,
  [`${app}/data/api/dto.ts`]: `import { clean } from "../../shared/clean.ts";\nexport const dto = clean;`,
  [`${app}/data/models/model.ts`]: `import { dto } from "../api/dto.ts";\nexport type Model = typeof dto;`,
  [`${app}/data/database/db.ts`]: `import type { Model } from "../models/model.ts";\nexport const db: Model = 1;`,
  [`${app}/data/repositories/repo.ts`]: `import { db } from "../database/db.ts";\nexport const repo = db;`,
  [`${app}/data/database/bench/page.ts`]: `import { db } from "../db.ts";\nexport const page = db;`,
  [`${app}/shared/clean.ts`]: `import { token } from "../../../packages/design/src/token.ts";\nexport const clean = token;`,
  [`${app}/shared/testing/fake.ts`]: `export const fake = 1;`,
  ["packages/design/src/token.ts"]: `export const token = 1;`,
  ["apps/backend-stub/src/index.ts"]: `export const dataSet = 1;`,
  ["scripts/tool.mjs"]: `import { repo } from "../apps/voyalis_app/data/repositories/repo.ts";\nexport const tool = repo;`,
};

/**
 * One violation per rule: [what, the file, its source, the rule, where the violation is when
 * not at the file (a rule on folders)].
 */
const cases = [
  [
    "a loop of files",
    `${app}/shared/loop_a.ts`,
    `import { b } from "./loop_b.ts";\nexport const a = b;`,
    "no-loop",
  ],
  [
    "a feature importing app/",
    `${app}/features/news/up.ts`,
    `import { pages } from "../../app/router/pages.ts";\nexport const up = pages;`,
    "app-only-composes",
  ],
  [
    "a dynamic import into app/",
    `${app}/shared/lazy.ts`,
    `export const lazy = () => import("../app/router/pages.ts");`,
    "app-only-composes",
  ],
  [
    "a test importing app/ beside app/testing/",
    `${app}/data/repositories/repo.test.ts`,
    `import { pages } from "../../app/router/pages.ts";\nexport const t = pages;`,
    "tests-enter-app-through-testing",
  ],
  [
    "data/ importing a feature",
    `${app}/data/repositories/up.ts`,
    `import { news } from "../../features/news/clean.ts";\nexport const up = news;`,
    "data-below-features",
  ],
  [
    "a type-only import of shared/ from data/",
    `${app}/shared/typed.ts`,
    `import type { Model } from "../data/models/model.ts";\nexport const typed: Model = 1;`,
    "shared-below-data",
  ],
  [
    "data/api/ importing data/models/",
    `${app}/data/api/up.ts`,
    `import type { Model } from "../models/model.ts";\nexport const up: Model = 1;`,
    "data-api-lowest",
  ],
  [
    "data/models/ importing data/database/",
    `${app}/data/models/up.ts`,
    `import { db } from "../database/db.ts";\nexport const up = db;`,
    "data-models-below-database",
  ],
  [
    "data/database/ importing data/repositories/",
    `${app}/data/database/up.ts`,
    `import { repo } from "../repositories/repo.ts";\nexport const up = repo;`,
    "data-database-below-repositories",
  ],
  [
    "a feature reading the database itself",
    `${app}/features/news/direct.ts`,
    `import { db } from "../../data/database/db.ts";\nexport const direct = db;`,
    "features-through-repositories",
  ],
  [
    "an import of a feature's index file",
    `${app}/features/news/via_index.ts`,
    `import { other } from "../other/index.ts";\nexport const viaIndex = other;`,
    "no-feature-index",
  ],
  [
    "two features importing each other, no file in a loop",
    `${app}/features/pair_a/a.ts`,
    `import { b } from "../pair_b/b.ts";\nexport const a = b;`,
    "no-feature-pair",
    `${app}/features/pair_a`,
  ],
  [
    "a second pair of features",
    `${app}/features/pair_c/c.ts`,
    `import { d } from "../pair_d/d.ts";\nexport const c = d;`,
    "no-feature-pair",
    `${app}/features/pair_c`,
  ],
  [
    "the design package importing the app",
    "packages/design/src/up.ts",
    `import { clean } from "../../../apps/voyalis_app/shared/clean.ts";\nexport const up = clean;`,
    "design-imports-nothing-from-apps",
  ],
  [
    "the product importing a test's wiring",
    `${app}/shared/uses_fake.ts`,
    `import { fake } from "./testing/fake.ts";\nexport const f = fake;`,
    "product-not-into-tests",
  ],
  [
    "the product importing a script",
    `${app}/shared/uses_script.ts`,
    `import { tool } from "../../../scripts/tool.mjs";\nexport const t = tool;`,
    "product-not-into-tooling",
  ],
  [
    "the product importing the stand-in",
    `${app}/data/api/uses_stub.ts`,
    `import { dataSet } from "../../../backend-stub/src/index.ts";\nexport const s = dataSet;`,
    "product-not-into-tooling",
  ],
  [
    "the product importing a benchmark",
    `${app}/data/database/uses_bench.ts`,
    `import { page } from "./bench/page.ts";\nexport const p = page;`,
    "product-not-into-tooling",
  ],
  [
    "an import that resolves nowhere",
    `${app}/shared/missing.ts`,
    `import { gone } from "./gone.ts";\nexport const m = gone;`,
    "no-unresolvable",
  ],
];

/** The other halves of the loop and the pairs. */
const counterparts = {
  [`${app}/shared/loop_b.ts`]: `import { a } from "./loop_a.ts";\nexport const b = a;`,
  [`${app}/features/pair_b/b.ts`]: `export const b = 1;`,
  [`${app}/features/pair_b/b_uses_a.ts`]: `import { a2 } from "../pair_a/a2.ts";\nexport const x = a2;`,
  [`${app}/features/pair_a/a2.ts`]: `export const a2 = 1;`,
  [`${app}/features/pair_d/d.ts`]: `export const d = 1;`,
  [`${app}/features/pair_d/d_uses_c.ts`]: `import { c2 } from "../pair_c/c2.ts";\nexport const x = c2;`,
  [`${app}/features/pair_c/c2.ts`]: `export const c2 = 1;`,
};

let tree;
let found;

function write(files) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), `${text}\n`);
  }
}

const check = (known = []) => checkImports({ baseDir: tree, known });
const at = (violations, from) => violations.filter((v) => v.from === from).map((v) => v.rule.name);

beforeAll(async () => {
  tree = mkdtempSync(join(tmpdir(), "import-rules-"));
  write({
    ...allowed,
    ...counterparts,
    ...Object.fromEntries(cases.map(([, file, text]) => [file, text])),
    "tsconfig.json": JSON.stringify({
      compilerOptions: { module: "ESNext", moduleResolution: "Bundler", noEmit: true },
    }),
  });
  found = await check();
});

afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe("the import rules", () => {
  it.each(cases)("flag %s", (_what, file, _text, rule, where = file) => {
    expect(new Set(at(found.violations, where))).toEqual(new Set([rule]));
  });

  it("let the allowed imports through", () => {
    const flagged = new Set(found.violations.map((v) => v.from));
    const expected = new Set([
      ...cases.map(([, file, , , where = file]) => where),
      // The other ends of the loop and of the pairs.
      `${app}/shared/loop_b.ts`,
      `${app}/features/pair_b`,
      `${app}/features/pair_d`,
    ]);
    expect(flagged).toEqual(expected);
  });

  it("let known violations through and bite on new ones", async () => {
    const first = found.result;
    const baseline = JSON.parse((await format(first, { outputType: "baseline" })).output);
    const known = baseline.filter((v) => v.rule.name === "no-loop" || /pair_[ab]$/.test(v.from));
    const { violations } = await check(known);
    const flagged = new Set(violations.map((v) => `${v.rule.name} ${v.from}`));
    expect(flagged.has(`no-loop ${app}/shared/loop_a.ts`)).toBe(false);
    expect(flagged.has(`no-feature-pair ${app}/features/pair_a`)).toBe(false);
    expect(flagged.has(`no-feature-pair ${app}/features/pair_b`)).toBe(false);
    expect(flagged.has(`no-feature-pair ${app}/features/pair_c`)).toBe(true);
    expect(flagged.has(`no-feature-pair ${app}/features/pair_d`)).toBe(true);
  });
});
