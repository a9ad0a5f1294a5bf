import { StringExtension } from '../../extensions/StringExtension';

/**
 * The shared enumerations. Members are single instances compared by identity; their text form
 * is the enumeration's name, a point and the member's name ("LegDirection.to").
 */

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

/** The two views of the driving report, stored by member name. */
export class ReportChartType {
  static readonly drivers = new ReportChartType('drivers', 0);
  static readonly riders = new ReportChartType('riders', 1);
  static readonly values: readonly ReportChartType[] = [ReportChartType.drivers, ReportChartType.riders];

  private constructor(
    readonly name: 'drivers' | 'riders',
    readonly index: number,
  ) {}

  /** The member stored under a name, or null for an unknown name. */
  static byName(name: string): ReportChartType | null {
    return ReportChartType.values.find((type) => type.name === name) ?? null;
  }

  /** "Drivers", "Riders". */
  get label(): string {
    return StringExtension.capitalize(this.name);
  }

  toString(): string {
    return `ReportChartType.${this.name}`;
  }
}
