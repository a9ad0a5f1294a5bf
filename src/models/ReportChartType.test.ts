/*
 * Checks the label, the lookup by stored name and the text form of the chart types.
 */
import { ReportChartType } from './ReportChartType';

describe('ReportChartType', () => {
  test('labels are the capitalized member names', () => {
    expect(ReportChartType.riders.label).toBe('Riders');
    expect(ReportChartType.drivers.label).toBe('Drivers');
  });

  test('a stored name gives its member back', () => {
    for (const type of ReportChartType.values) expect(ReportChartType.byName(type.name)).toBe(type);
    // The lookup is case-sensitive: the label "Drivers" is not the stored name "drivers".
    expect(ReportChartType.byName('Drivers')).toBeNull();
    expect(String(ReportChartType.drivers)).toBe('ReportChartType.drivers');
  });
});
