export type ImpactStrength = "light" | "medium" | "heavy";

export interface HapticFeedback {
  /** The short tick of a selection changing. */
  selectionClick(): Promise<void>;
  impact(strength: ImpactStrength): Promise<void>;
}
