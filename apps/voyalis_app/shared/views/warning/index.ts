export { WarningType, warningTypeOf } from "./warning_type.ts";
export { WarningChip } from "./WarningChip.tsx";
