import { useMemo } from "react";
import { TintedIcon, textStyleClass, useDesignColors } from "@voyalis/design";
import { HtmlContentView } from "../../../shared/html_content/index.ts";
import { useOpenLink } from "../../../shared/open_link/index.ts";
import {
  representationContentOf,
  type ContactLink,
  type RepresentationRow,
} from "./representation_entry.ts";
import { MapsIcon } from "./sections_icons.tsx";
import "./sections.css";

/**
 * A link of a contact row. A button in the link role: it opens through the
 * app's link service only, and the backend's value never becomes an address
 * the page itself could follow.
 */
function ContactLinkView({ link }: { readonly link: ContactLink }) {
  const open = useOpenLink();
  if (link.kind === "text") return <span className={textStyleClass("body")}>{link.text}</span>;
  const onClick = () => void open(link.address);
  if (link.kind === "phone") {
    return (
      <button type="button" role="link" className="representation-link" onClick={onClick}>
        <span className={`${textStyleClass("labelMedium")} representation-link__number`}>
          {link.number}
        </span>
        <span className={textStyleClass("labelMedium")}>{link.rest}</span>
      </button>
    );
  }
  if (link.kind === "address") {
    return (
      <button type="button" role="link" className="representation-link" onClick={onClick}>
        <span className={textStyleClass("body")}>{link.text}</span>
      </button>
    );
  }
  return (
    <button type="button" role="link" className="representation-link" onClick={onClick}>
      <span className={`${textStyleClass("linkText")} representation-link--underlined`}>
        {link.text}
      </span>
    </button>
  );
}

function RepresentationRowView({ row }: { readonly row: RepresentationRow }) {
  const colors = useDesignColors();
  // The address opens the map search; the icon says so.
  const hasMapIcon = row.link.kind === "address";
  return (
    <div className="representation-row">
      <TintedIcon icon={row.icon} color={colors.textPrimary} width={20} height={20} />
      <div className="representation-row__texts">
        <span className={textStyleClass("micro")}>{row.label}</span>
        <ContactLinkView link={row.link} />
      </div>
      {hasMapIcon && (
        <TintedIcon
          icon={MapsIcon}
          color={colors.primary}
          width={24}
          height={24}
          className="representation-row__map-icon"
        />
      )}
    </div>
  );
}

export interface RepresentationListProps {
  readonly html: string;
}

/** A representation: its name, its contact rows and the rest of its HTML. */
export function RepresentationList({ html }: RepresentationListProps) {
  // The parsed document is only read: what the page shows of the markup is
  // the remaining HTML, and that goes through the sanitising content view.
  const content = useMemo(
    () => representationContentOf(new DOMParser().parseFromString(html, "text/html")),
    [html],
  );
  return (
    <div className="representation-list">
      {content.title !== null && (
        <h5 className={`${textStyleClass("labelBold")} representation-list__title`}>
          {content.title}
        </h5>
      )}
      {content.rows.map((row, index) => (
        <div key={index}>
          <RepresentationRowView row={row} />
          <hr className="representation-list__divider" />
        </div>
      ))}
      <div className="representation-list__gap" />
      <HtmlContentView html={content.remainingHtml} />
    </div>
  );
}
