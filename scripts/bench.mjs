// npm run bench: prints the app's performance figures.
import { main } from "./bench/run.mjs";
import { measureDatabaseSeeding } from "./bench/database_seeding.ts";
import { measureCountryListSearch } from "./bench/country_list_search.ts";
import { measureCountryDetailsOpen } from "./bench/country_details_open.ts";
import { measureStoredContentFirst } from "./bench/stored_first.ts";
import { measureChecklistWithHangingBackend } from "./bench/checklist_hanging_backend.ts";
import { measureFullUpdate } from "./bench/full_update.ts";
import { measureStartTab } from "./bench/start_tab.ts";

// Hands the measurement functions, uncalled, to the shared runner and waits until it is done. A
// benchmark takes part only when it is both imported and listed here, and the runner supplies
// inputs such as the browser.
await main([
  measureDatabaseSeeding,
  measureCountryListSearch,
  measureCountryDetailsOpen,
  measureStoredContentFirst,
  measureChecklistWithHangingBackend,
  measureFullUpdate,
  measureStartTab,
]);
