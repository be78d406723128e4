export { AlphabetIndexedList } from "./AlphabetIndexedList.tsx";
export type { AlphabetListConfig } from "./alphabet_list_config.ts";
export {
  ALPHABET_SYMBOLS,
  AlphabetScrollbarItemState,
  sectionsForLetters,
} from "./alphabet_list_logic.ts";
export type { LetterSection } from "./alphabet_list_logic.ts";
