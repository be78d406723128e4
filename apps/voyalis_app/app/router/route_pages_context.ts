// Which component each route shows; the app's own pages unless a test (or a
// preview) hands the router others.
import { createContext } from "react";
import { routePages, type RoutePages } from "./pages.tsx";

export const RoutePagesContext = createContext<RoutePages>(routePages);
