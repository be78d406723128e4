// The levels of travel advice a warning can carry. The backend numbers them
// differently from the order in which they are declared: wire value 1 is a
// partial travel warning, 2 a (full) travel warning.
type WarningTypeName =
  "travelWarning" | "partialTravelWarning" | "specialWarning1" | "specialWarning2";

export class WarningType {
  static readonly travelWarning = new WarningType("travelWarning", 0);
  static readonly partialTravelWarning = new WarningType("partialTravelWarning", 1);
  static readonly specialWarning1 = new WarningType("specialWarning1", 2);
  static readonly specialWarning2 = new WarningType("specialWarning2", 3);

  static readonly values: readonly WarningType[] = [
    WarningType.travelWarning,
    WarningType.partialTravelWarning,
    WarningType.specialWarning1,
    WarningType.specialWarning2,
  ];

  private constructor(
    readonly name: WarningTypeName,
    readonly index: number,
  ) {}

  toString(): string {
    return `WarningType.${this.name}`;
  }
}

const warningTypeByWireValue: ReadonlyMap<number, WarningType> = new Map([
  [1, WarningType.partialTravelWarning],
  [2, WarningType.travelWarning],
  [3, WarningType.specialWarning1],
  [4, WarningType.specialWarning2],
]);

/** What a warning's level is read from: the wire values of its `type` list. */
interface LeveledWarning {
  readonly type: readonly number[];
}

/** The level of a warning; only the first value of its `type` list counts. */
export function warningTypeOf(warning: LeveledWarning): WarningType | undefined {
  const first = warning.type[0];
  return first === undefined ? undefined : warningTypeByWireValue.get(first);
}
