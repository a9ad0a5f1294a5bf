import { StringExtension } from '../extensions/StringExtension';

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
