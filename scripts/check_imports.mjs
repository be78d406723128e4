// Draws the app's import graph from the source and fails on an import that runs up the layers
// or on a loop of imports. `--summary` prints the counts between layers as well.
//
// Layers, top to bottom; a file may import its own layer or any layer below it:
//   app → features → data → shared → packages/design
// Inside data/ the same holds for its parts: api → models → database → repositories (a part may
// import those before it). Test files obey the rules of the code they sit beside, with one
// door up: a test may import app/testing/, the app's wiring made for tests.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const appRoot = "apps/voyalis_app";
const layers = [
  { name: "design", prefix: "packages/design/", rank: 0 },
  { name: "shared", prefix: `${appRoot}/shared/`, rank: 1 },
  { name: "data", prefix: `${appRoot}/data/`, rank: 2 },
  { name: "features", prefix: `${appRoot}/features/`, rank: 3 },
  { name: "app", prefix: `${appRoot}/app/`, rank: 4 },
];
const packages = { "@voyalis/design": "packages/design/src" };
const sourceDirs = ["packages/design/src", ...layers.slice(1).map((l) => l.prefix.slice(0, -1))];

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

function resolveImport(from, specifier) {
  let base;
  if (specifier.startsWith(".")) base = relative(root, resolve(root, dirname(from), specifier));
  else {
    const pkg = Object.keys(packages).find((p) => specifier === p || specifier.startsWith(`${p}/`));
    if (!pkg) return undefined;
    const rest = specifier.slice(pkg.length + 1);
    base = rest ? `${packages[pkg]}/${rest}` : `${packages[pkg]}/index.ts`;
  }
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    try {
      if (statSync(join(root, candidate)).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return undefined;
}

export const layerOf = (path) => layers.find((l) => path.startsWith(l.prefix));

/** Builds the graph: every source file with the source files it imports. */
export function importGraph() {
  const graph = new Map();
  for (const file of sourceDirs.flatMap(sourceFiles)) {
    const info = ts.preProcessFile(readFileSync(join(root, file), "utf8"), true, true);
    const targets = info.importedFiles
      .map((f) => resolveImport(file, f.fileName))
      .filter((t) => t !== undefined && /\.tsx?$/.test(t));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

const dataParts = ["api", "models", "database", "repositories"];
const dataPart = (path) => dataParts.indexOf(path.slice(`${appRoot}/data/`.length).split("/")[0]);
const isTest = (path) => /\.test\.tsx?$/.test(path) || path.includes("/testing/");
const testWiring = `${appRoot}/app/testing/`;

/** An import that runs up the layers or up the parts of data/. */
export function isUpward(from, to) {
  const a = layerOf(from);
  const b = layerOf(to);
  if (!a || !b) return false;
  if (isTest(from) && to.startsWith(testWiring)) return false;
  if (b.rank > a.rank) return true;
  return a.name === "data" && b.name === "data" && dataPart(to) > dataPart(from);
}

/** The loops: strongly connected components of more than one file (Tarjan). */
export function loops(graph) {
  let index = 0;
  const stack = [];
  const state = new Map();
  const found = [];
  const visit = (v) => {
    const s = { index, low: index, onStack: true };
    index += 1;
    state.set(v, s);
    stack.push(v);
    for (const w of graph.get(v) ?? []) {
      const t = state.get(w);
      if (!t) {
        visit(w);
        s.low = Math.min(s.low, state.get(w).low);
      } else if (t.onStack) s.low = Math.min(s.low, t.index);
    }
    if (s.low === s.index) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        state.get(w).onStack = false;
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!state.has(v)) visit(v);
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const graph = importGraph();
  const upward = [];
  const between = new Map();
  let edges = 0;
  for (const [from, targets] of graph) {
    for (const to of targets) {
      edges += 1;
      const viaWiring = isTest(from) && to.startsWith(testWiring) ? " (tests, app/testing/)" : "";
      const key = `${layerOf(from)?.name ?? "other"} → ${layerOf(to)?.name ?? "other"}${viaWiring}`;
      between.set(key, (between.get(key) ?? 0) + 1);
      if (isUpward(from, to)) upward.push(`${from} → ${to}`);
    }
  }
  const cycles = loops(graph);
  if (process.argv.includes("--summary")) {
    console.log(`${graph.size} files, ${edges} imports`);
    for (const [key, n] of [...between].sort()) console.log(`  ${key}: ${n}`);
  }
  for (const line of upward) console.log(`upward import: ${line}`);
  for (const c of cycles) console.log(`import loop: ${c.join(" ↔ ")}`);
  console.log(`${upward.length} upward imports, ${cycles.length} loops`);
  process.exit(upward.length === 0 && cycles.length === 0 ? 0 : 1);
}
