// An expanding list of panels of which at most one is open: each header is a
// button that says whether its panel is expanded, and the body fades and
// grows in below it.
import { useId, useState, type CSSProperties, type ReactNode } from "react";
import { EdgeInsets, TintedIcon, useDesignColors, type Color } from "@voyalis/design";
import { useHasPainted } from "../../../shared/views/after_paint.ts";
import { ArrowTrailingIcon } from "./sections_icons.tsx";
import "./sections.css";

interface AccordionPanel {
  readonly headerBuilder: (isOpen: boolean) => ReactNode;
  readonly body: ReactNode;
  /** The whole header row opens and closes the panel. */
  readonly canTapOnHeader: true;
  readonly backgroundColor: Color;
}

export interface AccordionRadioPanel extends AccordionPanel {
  /** Identifies the panel: the open panel is remembered by it. */
  readonly value: number;
}

/** The key of a slice of one accordion: the accordion's salt and the slice's number. */
class AccordionPanelKey {
  constructor(
    readonly salt: string,
    readonly value: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AccordionPanelKey && other.salt === this.salt && other.value === this.value
    );
  }

  toString(): string {
    return `${this.salt}:${this.value}`;
  }
}

export interface DetailsAccordionProps {
  readonly children: readonly AccordionRadioPanel[];
  /** Milliseconds. */
  readonly animationDuration: number;
  readonly onlyOnePanelOpen: true;
  /** The header's margin while its panel is open. */
  readonly expandedHeaderPadding: EdgeInsets;
  readonly dividerColor: Color;
  readonly elevation: 0;
  readonly materialGapSize: number;
}

export function DetailsAccordion({
  children: panels,
  animationDuration,
  expandedHeaderPadding,
  dividerColor,
  materialGapSize,
}: DetailsAccordionProps) {
  const colors = useDesignColors();
  const salt = useId();
  // Kept as the panel's value, so it still points at the same position when
  // the panels are built again with new content.
  const [currentOpenPanel, setCurrentOpenPanel] = useState<number | null>(null);
  // The closed bodies are built once the headers are on screen: the first
  // paint of a page needs only the headers. A panel opened before that builds
  // its body in the same render, so it opens with its content.
  const hasPainted = useHasPainted();
  const [hasToggled, setHasToggled] = useState(false);
  const buildsClosedBodies = hasPainted || hasToggled;
  const isOpen = (panel: AccordionRadioPanel | undefined) =>
    panel !== undefined && currentOpenPanel !== null && panel.value === currentOpenPanel;
  const togglePanel = (panel: AccordionRadioPanel) => {
    setHasToggled(true);
    setCurrentOpenPanel((open) => (open === panel.value ? null : panel.value));
  };

  const key = (value: number) => new AccordionPanelKey(salt, value).toString();
  const gap = (value: number) => (
    <div key={key(value)} className="details-accordion__gap" style={{ height: materialGapSize }} />
  );
  const style = {
    "--accordion-duration": `${animationDuration}ms`,
    "--accordion-divider": dividerColor.css,
  } as CSSProperties;

  const slices: ReactNode[] = [];
  panels.forEach((panel, j) => {
    const open = isOpen(panel);
    if (open && j > 0 && !isOpen(panels[j - 1])) slices.push(gap(2 * j - 1));
    const headerId = `${salt}-header-${j}`;
    const bodyId = `${salt}-body-${j}`;
    const arrowColor = open && j === 0 ? colors.link : colors.textPrimary;
    slices.push(
      <div
        key={key(2 * j)}
        className="details-accordion__panel"
        style={{ backgroundColor: panel.backgroundColor.css }}
      >
        <button
          type="button"
          id={headerId}
          className={`details-accordion__header${j > 0 ? " details-accordion__header--divided" : ""}`}
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => togglePanel(panel)}
        >
          <span
            className="details-accordion__header-content"
            style={{ margin: EdgeInsets.toCss(open ? expandedHeaderPadding : EdgeInsets.zero) }}
          >
            {panel.headerBuilder(open)}
          </span>
          <TintedIcon
            icon={ArrowTrailingIcon}
            color={arrowColor}
            width={24}
            height={24}
            className={`details-accordion__arrow${open ? " details-accordion__arrow--open" : ""}`}
          />
        </button>
        <div
          id={bodyId}
          role="region"
          aria-labelledby={headerId}
          className={`details-accordion__body${open ? " details-accordion__body--open" : ""}`}
          inert={!open}
        >
          <div className="details-accordion__body-content">
            {(open || buildsClosedBodies) && panel.body}
          </div>
        </div>
      </div>,
    );
    if (open && j < panels.length - 1) slices.push(gap(2 * j + 1));
  });

  return (
    <div className="details-accordion" style={style}>
      {slices}
    </div>
  );
}
