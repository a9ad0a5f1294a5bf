/*
 * Renders the chart from a filled view model and checks its heading, labels, shares and ring size.
 * Fake timers and a window 412 wide are set before each test, and `chartOf` then renders and runs
 * the clock past the change of data. Shares are read from the SVG text nodes, while the heading
 * and labels are found as ordinary text.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { setupTestLocator } from '@/app/testing/testLocator';
import { Report } from '@/models/Report';
import { ReportChartType } from '@/models/ReportChartType';
import { ReportItem } from '@/models/ReportItem';
import { renderScreen } from '@/ui/shared/testing/renderScreen';

import { DrivingChartViewModel } from '../DrivingChartViewModel';
import { Chart } from './Chart';

const report = (total: number, items: Array<[string, number]>) =>
  new Report({ total, reportItems: items.map(([name, count]) => new ReportItem({ name, count })) });

async function chartOf(type: ReportChartType, given: Report): Promise<DrivingChartViewModel> {
  const vm = new DrivingChartViewModel();
  vm.setChartType(type);
  vm.makeReport(given);
  // The view model already holds its type and report here, so the first render has data to draw.
  await renderScreen(<Chart vm={vm} />);
  // The change of data runs for a second.
  await act(async () => {
    // A little over the one second, so the checks see the finished state.
    jest.advanceTimersByTime(1100);
  });
  return vm;
}

/** The shares drawn inside the ring. */
const shares = () => screen.UNSAFE_queryAllByType(SvgText).map((text) => text.props.children as string);

function setWindowWidth(width: number): void {
  Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } });
}

describe('Chart', () => {
  afterEach(() => jest.useRealTimers());

  beforeEach(async () => {
    // Must come before the render, or the chart's timing would run on the real clock and
    // `advanceTimersByTime` would not move it.
    jest.useFakeTimers();
    await setupTestLocator();
    setWindowWidth(412);
  });

  it('shows the riders total and each slice share', async () => {
    await chartOf(
      ReportChartType.riders,
      report(0, [
        ['Mia', 3],
        ['Leo', 2],
        ['Ada', 1],
      ]),
    );
    // The report's own total is 0, so the 6 comes from the counts: 3 + 2 + 1.
    expect(screen.getByText('6 Rides')).toBeTruthy();
    // Each count over that sum: 3/6, 2/6 and 1/6, rounded to one decimal.
    expect(shares()).toEqual(['50.0%', '33.3%', '16.7%']);
    for (const label of ['Mia [3]', 'Leo [2]', 'Ada [1]']) expect(screen.getByText(label)).toBeTruthy();
  });

  it('an empty report draws the grey ring without shares', async () => {
    await chartOf(ReportChartType.drivers, report(4, []));
    // There are no items to add up here, so the 4 is the report's own total.
    expect(screen.getByText('4 Drives')).toBeTruthy();
    expect(screen.getByText('No Riders')).toBeTruthy();
    expect(shares()).toEqual([]);
  });

  // The side is not a fixed part of the width: 240 is two thirds of 360, but 450 is half of 900.
  it.each([
    [360, 240],
    [900, 450],
  ])('on a screen %p wide the ring is %p square', async (width, side) => {
    // Replaces the width from the setup, and has to happen before the chart is rendered.
    setWindowWidth(width);
    await chartOf(ReportChartType.drivers, report(2, [['Dana Smith', 2]]));
    expect(screen.getByTestId('report-ring')).toHaveStyle({ width: side, height: side });
  });
});
