// npm run bench: prints the app's performance figures.
import { main } from "./bench/run.mjs";
import { measureDatabaseSeeding } from "../apps/voyalis_app/data/database/bench/measure.ts";
import { measureCountryListSearch } from "../apps/voyalis_app/features/country_list/bench/measure.ts";
import { measureCountryDetailsOpen } from "../apps/voyalis_app/features/country_details/bench/index.ts";
import { measureStoredContentFirst } from "./bench/stored_first.ts";
import { measureChecklistWithHangingBackend } from "../apps/voyalis_app/features/checklist/bench/index.ts";
import { measureFullUpdate } from "../apps/voyalis_app/features/settings/bench/index.ts";
import { measureStartTab } from "./bench/start_tab.ts";

// The measurements run one after another in this order, after the start-up and bundle figures, and
// share one browser and one app server. Each is awaited before the next starts, so their loads
// don't distort each other; one that throws ends the run.
await main([
  measureDatabaseSeeding,
  measureCountryListSearch,
  measureCountryDetailsOpen,
  measureStoredContentFirst,
  measureChecklistWithHangingBackend,
  measureFullUpdate,
  measureStartTab,
]);
