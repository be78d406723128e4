// Checks that `cap sync android` leaves the committed Android project as it is:
// the project must already match the installed plugins and the web build.
// Needs the web build (dist/) in place. Prints the files that sync changed.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const androidDir = "apps/voyalis_app/android";

/** Every file git would keep under android/ (tracked or new, not ignored), with a hash of its content. */
function snapshot() {
  const listed = spawnSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "-z", androidDir],
    { encoding: "utf8" },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const files = new Map();
  for (const file of listed.stdout.split("\0").filter(Boolean)) {
    files.set(
      file,
      existsSync(file) ? createHash("sha256").update(readFileSync(file)).digest("hex") : "",
    );
  }
  return files;
}

if (!existsSync(join("apps/voyalis_app", "dist", "index.html"))) {
  console.error("The web build is missing: run `npm run build` first.");
  process.exit(1);
}

const before = snapshot();
const sync = spawnSync("node", ["scripts/cap.mjs", "sync", "android"], { stdio: "inherit" });
if (sync.status !== 0) {
  console.error("`cap sync android` failed.");
  process.exit(1);
}
const after = snapshot();

const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
  (file) => before.get(file) !== after.get(file),
);
if (changed.length > 0) {
  console.error(
    "`cap sync android` changed the Android project; commit what it wrote:\n" +
      changed.map((file) => `  ${file}`).join("\n"),
  );
  process.exit(1);
}
console.log("The Android project matches the installed plugins.");
