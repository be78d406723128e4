// Loading the design's styles: the font, the component rules and the token
// stylesheet. Every component imports this module, so using one is enough.
import "./fonts.css";
import "./components/components.css";
import { installDesignTokens } from "./theme_css.ts";

installDesignTokens();
