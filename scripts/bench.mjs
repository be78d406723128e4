// npm run bench: prints the app's performance figures.
import { main } from "./bench/run.mjs";
import { measureDatabaseSeeding } from "../apps/voyalis_app/data/database/bench/measure.ts";

await main([measureDatabaseSeeding]);
