// The tab icons are the SVG assets themselves, drawn inline in `currentColor`
// so that the tab's colour tints them.
const iconSources = import.meta.glob<string>("../../assets/icons/icon_*.svg", {
  query: "?raw",
  import: "default",
  eager: true,
});

function iconSource(iconAsset: string): string {
  const source = iconSources[`../../${iconAsset}`];
  if (source === undefined) throw new Error(`Unknown tab icon ${iconAsset}`);
  return source;
}

export interface NavigationTabIconProps {
  readonly isSelected: boolean;
  readonly iconAsset: string;
}

export function NavigationTabIcon({ isSelected, iconAsset }: NavigationTabIconProps) {
  return (
    <span
      className="navigation-tab-icon"
      data-selected={isSelected || undefined}
      aria-hidden="true"
    >
      <span className="navigation-tab-icon__indicator" />
      <span
        className="navigation-tab-icon__svg"
        dangerouslySetInnerHTML={{ __html: iconSource(iconAsset) }}
      />
    </span>
  );
}
