/*
 * Tests the report's view model, mostly against the reference server, so that real request paths
 * and stored preferences can be checked. A typical test opens a model, changes a choice, asks for
 * the report and waits until the request has ended. It then compares the recorded query, the
 * preference and the chart data. Reading the recorded requests also clears them, so tests do this
 * before the step they want to look at.
 */
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import { locator } from '@/app/locator';
import { Report } from '@/models/Report';
import { ReportItem } from '@/models/ReportItem';
import { CarpoolService } from '@/services/CarpoolService';
import { EntityType } from '@/services/EntityType';
import { EventService } from '@/services/EventService';
import { ReportChartType } from '@/models/ReportChartType';
import { bannerShown, setupBanners } from '../../shared/testing/viewModelTestKit';
import {
  DrivingChartViewModel,
  NO_RIDERS,
  REPORT_CARPOOL_ID_KEY,
  REPORT_CHART_TYPE_KEY,
  REPORT_MONTH_COUNT_KEY,
  REPORT_PERIOD_KEY,
} from './DrivingChartViewModel';

/** Waits until the model has notified as often as asked after `start`. */
async function untilReport(vm: DrivingChartViewModel, start: number): Promise<void> {
  // Gives up silently after 400 rounds of 5 ms, about two seconds; a report that did not come then
  // shows up in the expectations that follow.
  for (let i = 0; i < 400 && vm.version === start; i += 1)
    await new Promise((resolve) => setTimeout(resolve, 5));
  // A changed version alone does not prove that the answer is in, so this also waits for the
  // request's busy mark to go.
  for (let i = 0; i < 400 && vm.busy('report'); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

const report = (total: number, items: Array<[string, number]>) =>
  new Report({ total, reportItems: items.map(([name, count]) => new ReportItem({ name, count })) });

describe('DrivingChartViewModel', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  // Names by id, taken from the server's own list, so the expectations do not depend on fixed seed
  // values.
  let carpoolNames: Map<number, string>;
  let snackbars: ReturnType<typeof setupBanners>;

  beforeEach(async () => {
    snackbars = setupBanners();
    // The screen reads the carpools copy only; the list's load has written it before.
    const carpools = await locator.get(CarpoolService).carpools({ force: true });
    carpoolNames = new Map(carpools.map((carpool) => [carpool.id, carpool.name]));
    // Drops the requests made so far, so the carpool load does not turn up in a test's own list.
    await ctx.received();
  });

  afterEach(() => snackbars.dismiss());

  async function opened(): Promise<DrivingChartViewModel> {
    const vm = new DrivingChartViewModel();
    // Read before `initialize`, because a notification during it would otherwise be missed and the
    // wait would run to its limit.
    const start = vm.version;
    await vm.initialize();
    await untilReport(vm, start);
    return vm;
  }

  // Reduces the requests since the last reading to "path?query" and leaves out those that are not
  // for a report.
  const reportQueries = async () =>
    (await ctx.received())
      .filter((request) => request.path.startsWith('/report/'))
      .map((r) => `${r.path}?${r.query}`);

  it('opens with the first carpool by name, upcoming, one month and drivers, without storing the carpool', async () => {
    const vm = await opened();
    const first = [...carpoolNames.entries()].sort((a, b) => a[1].localeCompare(b[1]))[0];

    expect(vm._carpools.map((carpool) => carpool.name)).toEqual([...carpoolNames.values()].sort());
    expect([vm._carpoolId, vm._reportPeriod, vm._monthCount, vm._chartType]).toEqual([
      first[0],
      0,
      1,
      ReportChartType.drivers,
    ]);
    // An upcoming report sends no `past` parameter at all; the table of new choices further down
    // shows `past=true` for previous ones.
    expect(await reportQueries()).toEqual([`/report/${first[0]}?months=1&driverReport=true`]);
    expect(vm.dataMap.size).toBeGreaterThan(1);
    expect(vm.isBusy).toBe(false);
    // The first carpool is only a default. It is assigned to the field directly, and just
    // `setCarpoolId` writes the preference, so nothing is stored until the user chooses.
    expect(ctx.registry.preferences.getInt(REPORT_CARPOOL_ID_KEY)).toBeNull();
  });

  it.each([
    [
      'drivers',
      'previous',
      { id: 77, period: 1, months: 5, type: 'drivers' },
      [77, 1, 5, ReportChartType.drivers],
    ],
    [
      'riders',
      'upcoming',
      { id: 77, period: 0, months: 12, type: 'riders' },
      [77, 0, 12, ReportChartType.riders],
    ],
    [
      'an unknown type as riders',
      'a count above 12 clamped',
      { id: 5, period: 0, months: 40, type: 'Drivers' },
      [5, 0, 12, ReportChartType.riders],
    ],
    [
      'a count below 1 clamped',
      'a strange period as upcoming',
      { id: 5, period: 7, months: 0, type: 'drivers' },
      [5, 0, 1, ReportChartType.drivers],
    ],
  ])('reads stored choices back: %s, %s', async (_a, _b, stored, expected) => {
    // The four preferences must be in place before the model is initialized, which reads them
    // once.
    const prefs = ctx.registry.preferences;
    await prefs.setInt(REPORT_CARPOOL_ID_KEY, stored.id);
    await prefs.setInt(REPORT_PERIOD_KEY, stored.period);
    await prefs.setInt(REPORT_MONTH_COUNT_KEY, stored.months);
    await prefs.setString(REPORT_CHART_TYPE_KEY, stored.type);

    const vm = new DrivingChartViewModel();
    await vm.initialize();
    // Months are held between 1 and 12: 40 gives min(12, max(1, 40)) = 12, and 0 gives 1. A period
    // other than 1 counts as upcoming, so 7 becomes 0. The type is compared exactly, so 'Drivers'
    // with a capital is not 'drivers' and falls to riders. The ids 77 and 5 are kept as stored,
    // since only an id of 0 is replaced by the first carpool.
    expect([vm._carpoolId, vm._reportPeriod, vm._monthCount, vm._chartType]).toEqual(expected);
  });

  it('without a carpools copy offers nothing and still asks for the stored carpool', async () => {
    // With the local copy gone the list is empty, yet the stored id 4242 must survive, as it is
    // not looked up in the list.
    await ctx.registry.platform.documents.delete(EntityType.carpools.fileName);
    await ctx.registry.preferences.setInt(REPORT_CARPOOL_ID_KEY, 4242);
    const vm = new DrivingChartViewModel();
    await vm.initialize();
    expect(vm._carpools).toEqual([]);
    expect(vm._carpoolId).toBe(4242);
  });

  it.each([
    [
      'previous',
      (vm: DrivingChartViewModel) => vm.setReportPeriod(1),
      REPORT_PERIOD_KEY,
      1,
      '?months=1&past=true&driverReport=true',
    ],
    [
      'upcoming',
      (vm: DrivingChartViewModel) => vm.setReportPeriod(0),
      REPORT_PERIOD_KEY,
      0,
      '?months=1&driverReport=true',
    ],
    [
      'months',
      (vm: DrivingChartViewModel) => vm.setMonthCount(6),
      REPORT_MONTH_COUNT_KEY,
      6,
      '?months=6&driverReport=true',
    ],
    [
      'riders',
      (vm: DrivingChartViewModel) => vm.setChartType(ReportChartType.riders),
      REPORT_CHART_TYPE_KEY,
      'riders',
      '?months=1&driverReport=false',
    ],
  ] as const)('a new %s choice is stored and asked for', async (_name, choose, key, stored, query) => {
    const vm = await opened();
    await ctx.received();
    // Taken before the choice, so that the wait covers every notification the new request causes.
    const start = vm.version;
    // The setters only set the field and store it; the request needs the separate call that
    // follows.
    choose(vm);
    vm.reportForCarpool();
    await untilReport(vm, start);

    // The chart type is stored as a string and the other choices as integers, so the getter
    // follows the type of the expected value.
    const value =
      typeof stored === 'string'
        ? ctx.registry.preferences.getString(key)
        : ctx.registry.preferences.getInt(key);
    expect(value).toBe(stored);
    const [asked] = await reportQueries();
    // Only the end of the query is compared, because the path before it holds the id of whichever
    // carpool came first.
    expect(asked.endsWith(query)).toBe(true);
  });

  it('a new carpool choice is stored and asked for, also one the user is no longer in', async () => {
    const vm = await opened();
    const other = vm._carpools[vm._carpools.length - 1].id;
    // Needs at least two seeded carpools; with the same id again the test would prove nothing
    // about a change.
    expect(other).not.toBe(vm._carpoolId);
    for (const carpoolId of [other, 999]) {
      await ctx.received();
      const start = vm.version;
      vm.setCarpoolId(carpoolId);
      vm.reportForCarpool();
      await untilReport(vm, start);
      // Holds for 999 as well: the choice is stored when it is made, whatever the server answers
      // afterwards.
      expect(ctx.registry.preferences.getInt(REPORT_CARPOOL_ID_KEY)).toBe(carpoolId);
      expect(await reportQueries()).toEqual([`/report/${carpoolId}?months=1&driverReport=true`]);
    }
    // The server knows no such carpool for this user: the failure is told.
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error' });
  });

  it.each([
    [
      'riders sum their counts',
      ReportChartType.riders,
      report(99, [
        ['Mia', 12],
        ['Leo', 14],
      ]),
      [
        ['Mia [12]', 12],
        ['Leo [14]', 14],
      ],
      26,
    ],
    [
      'drivers keep the server total',
      ReportChartType.drivers,
      report(30, [
        ['Dana Smith', 12],
        ['Sam Lee', 14],
      ]),
      [
        ['Dana Smith [12]', 12],
        ['Sam Lee [14]', 14],
      ],
      30,
    ],
    ['an empty riders report', ReportChartType.riders, report(5, []), [[NO_RIDERS, 0]], 0],
    ['an empty drivers report', ReportChartType.drivers, report(5, []), [[NO_RIDERS, 0]], 5],
    [
      'a repeated label replaces in place',
      ReportChartType.riders,
      report(0, [
        ['Mia', 2],
        ['Leo', 1],
        ['Mia', 2],
      ]),
      [
        ['Mia [2]', 2],
        ['Leo [1]', 1],
      ],
      5,
    ],
  ] as const)('makeReport: %s', async (_name, type, given, entries, total) => {
    // The model is not initialized here, so no request is sent and only the conversion is tested.
    const vm = new DrivingChartViewModel();
    const listener = jest.fn();
    vm.subscribe(listener);
    // Must come before `makeReport`, which falls back to the current chart type when it is called
    // with the report alone.
    vm.setChartType(type);
    vm.makeReport(given);
    // Labels are the map's keys, so the second 'Mia [2]' overwrites the first and keeps its place,
    // leaving two entries.
    expect([...vm.dataMap.entries()]).toEqual(entries);
    // Riders are summed over the items, not the map: 2 + 1 + 2 = 5 for the repeated label, and 12
    // + 14 = 26 in place of the given 99. Drivers keep the report's total, 30, although their
    // counts also add up to 26.
    expect(vm.total).toBe(total);
    expect(listener).toHaveBeenCalled();
  });

  it('draws only the answer to the latest choice when an older one arrives last', async () => {
    const vm = await opened();
    // The model opens with drivers and the test ends on drivers, so this is the total that must be
    // shown at the end.
    const driversTotal = vm.total;
    const eventService = locator.get(EventService);
    // Each entry releases one answer that has already come from the server but is still kept from
    // the model.
    const held: Array<() => void> = [];
    // Bound before the spy replaces the method, so the stub can still reach the real call without
    // calling itself.
    const real = eventService.report.bind(eventService);
    jest.spyOn(eventService, 'report').mockImplementation(async (...args) => {
      const answer = await real(...args);
      await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    });

    vm.setChartType(ReportChartType.riders);
    vm.reportForCarpool();
    vm.setChartType(ReportChartType.drivers);
    vm.reportForCarpool();
    // Both answers have to be held before one is released; otherwise their order would be left to
    // the server.
    for (let i = 0; i < 400 && held.length < 2; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 5));
    held[1]();
    for (let i = 0; i < 400 && vm.busy('report') && held.length < 2; i += 1)
      await new Promise((r) => setTimeout(r, 5));
    // Gives the released answer time to be drawn before the labels are noted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const shown = [...vm.dataMap.keys()];
    held[0]();
    // A late drawing would happen within this pause; without it the checks below could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(vm.total).toBe(driversTotal);
    expect([...vm.dataMap.keys()]).toEqual(shown);
  });

  it('a failed report shows the error banner and keeps the chart', async () => {
    {
      const vm = await opened();
      // Copies the entries as they are now, so the later comparison does not depend on the model's
      // own map.
      const before = [...vm.dataMap.entries()];
      // Limited to this carpool's report path and made for the next request, so it has to be set
      // after the model has opened.
      await ctx.srv.failNext({ status: 500, path: `/report/${vm._carpoolId}` });
      const start = vm.version;
      vm.setMonthCount(3);
      vm.reportForCarpool();
      await untilReport(vm, start);

      // `makeReport` runs only for an answer that arrived, so a failure leaves the previous slices
      // as they were.
      expect([...vm.dataMap.entries()]).toEqual(before);
      expect(bannerShown(snackbars)).toMatchObject({ kind: 'error' });
      // The busy mark must also go after a failure, or the form would look as if it were still
      // loading.
      expect(vm.busy('report')).toBe(false);
    }
  });
});
