// Starts the stand-in on 127.0.0.1, serving the built app beside the API.
import { fileURLToPath } from "node:url";
import { createStubServer } from "./server.ts";

const port = Number(process.env.PORT ?? 8787);
const staticDir = fileURLToPath(new URL("../../voyalis_app/dist", import.meta.url));
const control = process.argv.includes("--control") || process.env.STUB_CONTROL === "1";

const server = createStubServer({ staticDir, control });
server.listen(port, "127.0.0.1", () => {
  console.log(`Voyalis läuft auf http://127.0.0.1:${port}/`);
});
