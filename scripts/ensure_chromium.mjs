// Makes sure a Chromium is available for the browser tests. As root on Debian it
// installs Debian's package; otherwise it says how to get one.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium, MISSING_CHROMIUM_HELP } from "./chromium.mjs";

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync("/usr/bin/apt-get")) {
    console.log("Chromium missing: installing Debian's chromium package…");
    execSync("apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium", {
      stdio: "inherit",
    });
  }
  if (!findChromium()) {
    console.error(MISSING_CHROMIUM_HELP);
    process.exit(1);
  }
}
