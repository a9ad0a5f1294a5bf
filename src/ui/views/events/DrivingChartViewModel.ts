import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import type { Carpool } from '@/models/Carpool';
import type { Report } from '@/models/Report';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import type { Preferences } from '@/platform/Preferences';
import { CarpoolService } from '@/services/CarpoolService';
import { EventService } from '@/services/EventService';
import { ReportChartType } from '@/models/ReportChartType';
import { ViewModel } from '../../shared/ViewModel';

export const REPORT_CARPOOL_ID_KEY = 'reportCarpoolId';
export const REPORT_PERIOD_KEY = 'reportPeriod';
export const REPORT_MONTH_COUNT_KEY = 'reportMonthCount';
export const REPORT_CHART_TYPE_KEY = 'reportChartType';

/** The slice shown when a report has no items, for either kind. */
export const NO_RIDERS = 'No Riders';

const MIN_MONTHS = 1;
const MAX_MONTHS = 12;

/**
 * The driving report: the choices (carpool, period, months, drivers or riders), remembered in
 * the preferences, and the chart data of the last report that arrived.
 */
export class DrivingChartViewModel extends ViewModel {
  _carpools: Carpool[] = [];
  _carpoolId = 0;
  /** 0 upcoming events, 1 previous ones. */
  _reportPeriod = 0;
  _monthCount = MIN_MONTHS;
  _chartType: ReportChartType = ReportChartType.drivers;
  /** The chart's slices, label to value, in the report's order. */
  dataMap = new Map<string, number>();
  total = 0;
  /** The kind of the report the chart shows, which lags a new choice until its answer is in. */
  shownChartType: ReportChartType = ReportChartType.drivers;

  private readonly carpoolService: CarpoolService;
  private readonly eventService: EventService;
  private readonly preferences: Preferences;
  private readonly log: Log;
  private readonly navigation: NavigationService;

  constructor(registry: ServiceLocator = locator) {
    super(registry);
    this.carpoolService = registry.get(CarpoolService);
    this.eventService = registry.get(EventService);
    this.preferences = registry.get(Ports.preferences);
    this.log = registry.get(Ports.log);
    this.navigation = registry.get(NavigationServiceKey);
  }

  protected override load(): Promise<void> {
    return this.loadOnBind();
  }

  loadOnBind(): Promise<void> {
    return this.loadData();
  }

  /** Reads the remembered choices and the carpools copy, then asks for the report. */
  async loadData(): Promise<void> {
    const prefs = this.preferences;
    this._carpoolId = prefs.getInt(REPORT_CARPOOL_ID_KEY) ?? 0;
    this._reportPeriod = prefs.getInt(REPORT_PERIOD_KEY) === 1 ? 1 : 0;
    // A count stored by an older build, or edited by hand, must still open inside the wheel.
    const months = prefs.getInt(REPORT_MONTH_COUNT_KEY) ?? MIN_MONTHS;
    this._monthCount = Math.min(MAX_MONTHS, Math.max(MIN_MONTHS, months));
    const type = prefs.getString(REPORT_CHART_TYPE_KEY) ?? ReportChartType.drivers.name;
    this._chartType =
      type === ReportChartType.drivers.name ? ReportChartType.drivers : ReportChartType.riders;

    // Without a carpools copy there is nothing to choose from, but the remembered id is still
    // asked for, so the screen does not stop silently.
    const carpools = await this.carpoolService.cachedCarpools().catch(() => [] as Carpool[]);
    this._carpools = [...carpools].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    if (this._carpoolId === 0 && this._carpools.length > 0) this._carpoolId = this._carpools[0].id;
    this.reportForCarpool();
  }

  /** The debug line of a new choice in the form. */
  logChoice(value: string | number): void {
    this.log.print(`selected ${value}`);
  }

  setCarpoolId(carpoolId: number): void {
    this._carpoolId = carpoolId;
    void this.preferences.setInt(REPORT_CARPOOL_ID_KEY, carpoolId);
  }

  setReportPeriod(period: number): void {
    this._reportPeriod = period;
    void this.preferences.setInt(REPORT_PERIOD_KEY, period);
  }

  setMonthCount(months: number): void {
    this._monthCount = months;
    void this.preferences.setInt(REPORT_MONTH_COUNT_KEY, months);
  }

  setChartType(chartType: ReportChartType): void {
    this._chartType = chartType;
    void this.preferences.setString(REPORT_CHART_TYPE_KEY, chartType.name);
  }

  /** The app bar's close control. */
  close(): void {
    this.navigation.back();
  }

  showPast(): boolean {
    return this._reportPeriod === 1;
  }

  /**
   * Asks for the report of the current choices without waiting. Only the answer to the latest
   * choice is drawn; a failure keeps the last chart.
   */
  reportForCarpool(): void {
    const [carpoolId, months, chartType, past] = [
      this._carpoolId,
      this._monthCount,
      this._chartType,
      this.showPast(),
    ];
    void this.loadLatest(
      () => this.eventService.report(carpoolId, months, chartType, past),
      (report) => this.makeReport(report, chartType),
      { stream: 'report', busyKey: 'report' },
    );
  }

  /** Turns a report into the chart's slices and its centre number. */
  makeReport(report: Report, chartType: ReportChartType = this._chartType): void {
    const dataMap = new Map<string, number>();
    const items = report.reportItems;
    this.total =
      chartType === ReportChartType.riders ? items.reduce((sum, item) => sum + item.count, 0) : report.total;
    for (const item of items) dataMap.set(`${item.name} [${item.count}]`, item.count);
    if (items.length === 0) dataMap.set(NO_RIDERS, 0);
    this.dataMap = dataMap;
    this.shownChartType = chartType;
    this.log.print(
      `dataMap: {${[...dataMap].map(([key, value]) => `${key}: ${value.toFixed(1)}`).join(', ')}}`,
    );
    this.notify();
  }
}
