// Screen-reader announcements. They all go through one polite live region
// that stays in the document, so that a message is spoken even when the view
// that announced it is gone by then.

const REGION_ID = "app-announcer";

const VISUALLY_HIDDEN =
  "position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;" +
  "overflow:hidden;clip-path:inset(50%);white-space:nowrap;";

/** The live region; created on first use. */
export function announcerRegion(doc: Document = document): HTMLElement {
  let region = doc.getElementById(REGION_ID);
  if (!region) {
    region = doc.createElement("div");
    region.id = REGION_ID;
    region.setAttribute("role", "status");
    region.setAttribute("aria-live", "polite");
    region.setAttribute("style", VISUALLY_HIDDEN);
    doc.body.append(region);
  }
  return region;
}

export function announce(message: string): void {
  if (typeof document === "undefined") return;
  // A new node each time: a message equal to the last one is spoken again.
  const node = document.createElement("p");
  node.textContent = message;
  announcerRegion().replaceChildren(node);
}

// A region that exists before its first message is announced more reliably.
if (typeof document !== "undefined" && document.body) announcerRegion();
