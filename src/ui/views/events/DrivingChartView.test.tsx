/*
 * Renders the report screen against a stubbed report call and checks what is visible before,
 * between and after the answers. Each call is recorded and left pending, so a test decides when
 * the report arrives by calling `answer`. Fake timers let it move past the delays that follow an
 * answer without really waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupTestLocator } from '@/app/testing/testLocator';
import { locator } from '@/app/locator';
import { Report } from '@/models/Report';
import { ReportChartType } from '@/models/ReportChartType';
import { ReportItem } from '@/models/ReportItem';
import { Ports } from '@/platform/Platform';
import { EventService } from '@/services/EventService';
import { renderScreen } from '@/ui/shared/testing/renderScreen';

import { DrivingChartView } from './DrivingChartView';
import { REPORT_CHART_TYPE_KEY } from './DrivingChartViewModel';

/**
 * The total is given apart from the items, so a test can make the two disagree and see which one
 * the screen uses.
 */
const report = (total: number, items: Array<[string, number]>) =>
  new Report({ total, reportItems: items.map(([name, count]) => new ReportItem({ name, count })) });

describe('DrivingChartView', () => {
  // Resolvers of the calls still pending, oldest first; `answer` takes them from the front.
  let answers: Array<(report: Report) => void>;
  // The arguments of each call in order, without the carpool id, so `asked[1]` is the second
  // request.
  let asked: Array<{ chartType: ReportChartType; past: boolean; months: number }>;

  beforeEach(async () => {
    jest.useFakeTimers();
    await setupTestLocator();
    answers = [];
    asked = [];
    // The spy is set on the service instance the locator returns, so the locator must be set up
    // before it.
    jest.spyOn(locator.get(EventService), 'report').mockImplementation(
      (_carpoolId, months, chartType, past) =>
        new Promise((resolve) => {
          asked.push({ chartType, past, months });
          answers.push(resolve);
        }),
    );
  });

  afterEach(() => jest.useRealTimers());

  // Resolves the oldest pending call and lets the screen take it in, then moves the fake clock on
  // by 1100 ms. The two steps are separate so that timers started by the first render exist before
  // the clock moves.
  async function answer(given: Report): Promise<void> {
    await act(async () => {
      answers.shift()?.(given);
    });
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
  }

  it('shows only its app bar until the first report arrives', async () => {
    await renderScreen(<DrivingChartView />);
    expect(screen.getByText('Carpool Reports')).toBeTruthy();
    expect(screen.queryByTestId('stats-form')).toBeNull();
    expect(asked).toEqual([{ chartType: ReportChartType.drivers, past: false, months: 1 }]);

    await answer(
      report(3, [
        ['Dana Smith', 2],
        ['Sam Lee', 1],
      ]),
    );
    expect(screen.getByTestId('stats-form')).toBeTruthy();
    expect(screen.getByText('3 Drives')).toBeTruthy();
  });

  it('a new chart type is remembered, asked for, and drawn when it arrives', async () => {
    await renderScreen(<DrivingChartView />);
    await answer(report(3, [['Dana Smith', 3]]));

    fireEvent.press(screen.getByLabelText('Riders'));
    // Checked right after the press with no waiting in between: the choice sends its request at
    // once.
    expect(asked[1]).toEqual({ chartType: ReportChartType.riders, past: false, months: 1 });
    expect(locator.get(EventService).report).toHaveBeenCalledTimes(2);
    // The old chart stays until the answer is there.
    expect(screen.getByText('3 Drives')).toBeTruthy();
    // The total of 0 is deliberately unlike the items: for riders the counts are summed, 3 + 2 +
    // 1, which gives the "6 Rides" below.
    await answer(
      report(0, [
        ['Mia', 3],
        ['Leo', 2],
        ['Ada', 1],
      ]),
    );
    expect(screen.getByText('6 Rides')).toBeTruthy();
  });

  it('opens with the stored chart type chosen', async () => {
    // Stored before the render, because the model reads the preferences once while it loads.
    await locator.get(Ports.preferences).setString(REPORT_CHART_TYPE_KEY, 'riders');
    await renderScreen(<DrivingChartView />);
    expect(asked[0].chartType).toBe(ReportChartType.riders);
    await answer(report(0, [['Mia', 2]]));
    expect(screen.getByLabelText('Riders').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Drivers').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('the close control leaves the screen', async () => {
    // Sets the locator up again to get hold of the navigation recorder, then stubs the report on
    // the service found afterwards. The promise stays pending, since the close control must work
    // before any report is there.
    const { navigation } = await setupTestLocator();
    jest.spyOn(locator.get(EventService), 'report').mockImplementation(() => new Promise(() => undefined));
    await renderScreen(<DrivingChartView />);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.calls.at(-1)).toMatchObject({ kind: 'back' });
  });
});
