const BOTTOM_SPACE_ONLINE = 24;
/** Leaves room for the offline banner. */
const BOTTOM_SPACE_OFFLINE = 52;

/** The last element of a scrolling page. */
export function BottomSpacer({ isOnline }: { readonly isOnline: boolean }) {
  return (
    <div
      aria-hidden="true"
      style={{ height: isOnline ? BOTTOM_SPACE_ONLINE : BOTTOM_SPACE_OFFLINE }}
    />
  );
}
