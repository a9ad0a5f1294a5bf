/** The fill of an `ActionButton`. Members are single instances compared by identity. */
export class ActionButtonType {
  static readonly blue = new ActionButtonType('blue', 0, [0x3a, 0x99, 0xd8], 1);
  static readonly gray = new ActionButtonType('gray', 1, [0, 0, 0], 0.45);
  static readonly lightGray = new ActionButtonType('lightGray', 2, [0, 0, 0], 0.26);
  static readonly values: readonly ActionButtonType[] = [
    ActionButtonType.blue,
    ActionButtonType.gray,
    ActionButtonType.lightGray,
  ];

  private constructor(
    readonly name: 'blue' | 'gray' | 'lightGray',
    readonly index: number,
    private readonly rgb: readonly [number, number, number],
    private readonly opacity: number,
  ) {}

  /** The fill; a disabled button's fill has its opacity set to 60 %, not multiplied by it. */
  fill(enabled: boolean): string {
    const [red, green, blue] = this.rgb;
    return `rgba(${red}, ${green}, ${blue}, ${enabled ? this.opacity : 0.6})`;
  }

  toString(): string {
    return `ActionButtonType.${this.name}`;
  }
}
