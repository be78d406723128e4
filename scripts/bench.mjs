// npm run bench: prints the app's performance figures.
import { main } from "./bench/run.mjs";

await main();
