/** The direction of an event's leg: to the event or from it, back home. */
export class LegDirection {
  static readonly to = new LegDirection('to', 0, 1);
  static readonly from = new LegDirection('from', 1, 2);
  static readonly values: readonly LegDirection[] = [LegDirection.to, LegDirection.from];

  private constructor(
    readonly name: 'to' | 'from',
    readonly index: number,
    /** The leg type on the wire and in the records: 1 to, 2 from. */
    readonly legType: number,
  ) {}

  /** The direction of a leg type, or null for a type that is neither. */
  static fromLegType(legType: number): LegDirection | null {
    return LegDirection.values.find((direction) => direction.legType === legType) ?? null;
  }

  toString(): string {
    return `LegDirection.${this.name}`;
  }
}
