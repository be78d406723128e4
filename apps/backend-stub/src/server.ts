// The local stand-in for the ministry backend: the app API under /app, the
// test control API under /_control (only when enabled), and the built app.
import { createServer, type Server } from "node:http";
import { serveStatic } from "./static.ts";

export interface StubServerOptions {
  /** Folder of the built web app; when absent only the API is served. */
  staticDir?: string;
  /** Turns on the control API used by tests and `npm start`. */
  control?: boolean;
}

export function createStubServer(options: StubServerOptions = {}): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (url.pathname === "/app" || url.pathname.startsWith("/app/")) {
      res.writeHead(404, { "content-type": "application/json" }).end("{}");
      return;
    }
    if (options.staticDir && (req.method === "GET" || req.method === "HEAD")) {
      void serveStatic(options.staticDir, req, res);
      return;
    }
    res.writeHead(404).end();
  });
}
