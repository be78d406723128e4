// The three button styles; an enum-like value whose text form is "ButtonType.primary".

export class ButtonType {
  static readonly primary = new ButtonType("primary", 0);
  static readonly secondary = new ButtonType("secondary", 1);
  static readonly slim = new ButtonType("slim", 2);

  static readonly values: readonly ButtonType[] = [
    ButtonType.primary,
    ButtonType.secondary,
    ButtonType.slim,
  ];

  private constructor(
    readonly name: "primary" | "secondary" | "slim",
    readonly index: number,
  ) {}

  toString(): string {
    return `ButtonType.${this.name}`;
  }
}
