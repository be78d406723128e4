// Renders an HTML fragment of the backend (safety notes, country information,
// representations, emergency and about-us pages, breaking news) with the
// app's content rules. The view holds no state: the rendered content is kept
// per HTML text, and colours follow the theme through CSS properties.
import { useMemo, type CSSProperties } from "react";
import { useDesignColors, useDesignTextStyles, type Color, type TextStyle } from "@voyalis/design";
import { useOpenLink } from "../open_link/index.ts";
import { renderHtmlContent } from "./custom_html_view.tsx";
import { LinkTapContext } from "./link_tap.ts";
import "./html_content.css";

export interface HtmlContentViewProps {
  readonly html: string;
  /** Defaults to the body style. */
  readonly textStyle?: TextStyle;
  /** Defaults to the link colour; callers set it on coloured backgrounds only. */
  readonly linkColor?: Color;
}

export function HtmlContentView({ html, textStyle, linkColor }: HtmlContentViewProps) {
  const textStyles = useDesignTextStyles();
  const colors = useDesignColors();
  const onHtmlLinkTap = useOpenLink();
  const content = useMemo(() => renderHtmlContent(html), [html]);
  const style = {
    ...(textStyle ?? textStyles.body).toCss(),
    "--hcv-link-color": (linkColor ?? colors.link).css,
  } as CSSProperties;
  return (
    <LinkTapContext value={onHtmlLinkTap}>
      <div className="hcv-root" style={style}>
        {content}
      </div>
    </LinkTapContext>
  );
}
