import { createContext, useContext } from "react";
import type { AppRouterController } from "./app_router.ts";

/** What pages may do with the router. */
export type AppRouterApi = Pick<
  AppRouterController,
  "push" | "pop" | "replace" | "switchBranch" | "location"
>;

export const AppRouterContext = createContext<AppRouterController | null>(null);

/** The router of the page's tree; fails outside `AppRouter`. */
export function useAppRouter(): AppRouterApi {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error("useAppRouter needs an AppRouter above it");
  return router;
}
