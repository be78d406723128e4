// The local stand-in for the ministry backend: the app API under /app, the
// test control API under /_control (only when enabled), the push WebSocket at
// /_push and the built app.
import { createServer, type Server } from "node:http";
import { HeldRequests, handleApi } from "./api.ts";
import { handleControl } from "./control.ts";
import { dataSet } from "./dataset.ts";
import { PushHub } from "./push.ts";
import { StubState } from "./state.ts";
import { serveStatic } from "./static.ts";

export interface StubServerOptions {
  /** Folder of the built web app; when absent only the API is served. */
  staticDir?: string;
  /** Turns on the control API used by tests and `npm start`. */
  control?: boolean;
}

export const PUSH_PATH = "/_push";

function isUnder(pathname: string, base: string): boolean {
  return pathname === base || pathname.startsWith(`${base}/`);
}

export function createStubServer(options: StubServerOptions = {}): Server {
  const state = new StubState(dataSet());
  const held = new HeldRequests();
  const push = new PushHub();

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (isUnder(url.pathname, "/app")) {
      handleApi(req, res, url.pathname, state, held);
      return;
    }
    if (isUnder(url.pathname, "/_control")) {
      if (options.control) handleControl(req, res, url.pathname, { state, push, held });
      else res.writeHead(404, { "content-type": "application/json" }).end("{}");
      return;
    }
    if (options.staticDir && (req.method === "GET" || req.method === "HEAD")) {
      void serveStatic(options.staticDir, req, res);
      return;
    }
    res.writeHead(404).end();
  });

  server.on("upgrade", (req, socket, head) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (url.pathname === PUSH_PATH) push.handleUpgrade(req, socket, head);
    else socket.destroy();
  });

  // Held requests and WebSocket clients would otherwise keep close() waiting forever.
  const close = server.close.bind(server);
  server.close = (callback?: (error?: Error) => void) => {
    held.releaseAll();
    push.close();
    close(callback);
    server.closeAllConnections();
    return server;
  };

  return server;
}
