import { locator, type ServiceLocator } from '@/app/locator';
import { formatDate } from '@/extensions/formatDate';
import { AvailabilityInfo } from '@/models/AvailabilityInfo';
import { DateTime } from '@/models/DateTime';
import type { User } from '@/models/User';
import type { Clock } from '@/platform/Clock';
import { Ports } from '@/platform/Platform';
import { CarpoolService } from '@/services/CarpoolService';
import { EventService } from '@/services/EventService';
import { ProfileService } from '@/services/ProfileService';
import { TextController } from '../../shared/formHandle';
import { ViewModel } from '../../shared/ViewModel';

export const SAVE_AVAILABILITY = 'saveAvailability';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** How far ahead a vacation may be chosen. */
export const VACATION_RANGE_MS = 365 * DAY;

/**
 * A vacation day is a calendar day on the phone, whatever zone the server wrote its instant in:
 * the day the phone's clock shows at that instant, as a local midnight (what the date field picks).
 */
function phoneDay(clock: Clock, instantMillis: number): DateTime {
  const shown = new Date(instantMillis + clock.zoneOffsetMinutes(instantMillis) * MINUTE);
  return DateTime.local(shown.getUTCFullYear(), shown.getUTCMonth() + 1, shown.getUTCDate());
}

/**
 * The signed-in user's weekdays off and vacation: edited here, sent in one request, after which
 * the carpools, the events and the opener's profile are reloaded and the screen closes.
 */
export class AvailabilityViewModel extends ViewModel {
  /** Whether the vacation fields show and the dates are sent. */
  hasVacationDates: boolean;
  _startDate: DateTime;
  _endDate: DateTime;
  /** The dates' texts as the fields show them and the save sends them ("7/4/2027"). */
  readonly startDateController = new TextController();
  readonly endDateController = new TextController();
  /** The first day the pickers offer. */
  readonly today: DateTime;

  private days: number[] | null;
  /** The values as stored when the screen opened: Save is offered only for something else. */
  private readonly _current: AvailabilityInfo;
  private readonly _refreshProfile: () => unknown;

  private readonly profileService: ProfileService;
  private readonly eventService: EventService;
  private readonly carpoolService: CarpoolService;

  constructor(args: { appUser?: User; refreshProfile: () => unknown }, registry: ServiceLocator = locator) {
    super(registry);
    this.profileService = registry.get(ProfileService);
    this.eventService = registry.get(EventService);
    this.carpoolService = registry.get(CarpoolService);
    const clock = registry.get(Ports.clock);

    this._refreshProfile = args.refreshProfile;
    this.today = phoneDay(clock, clock.now());

    const availability = args.appUser?.availability ?? null;
    this.days = availability?.unavailableDays ?? null;
    const start = availability?.vacationStart ?? null;
    const end = availability?.vacationEnd ?? null;
    this._startDate = start ? phoneDay(clock, start.millisecondsSinceEpoch) : this.today;
    this._endDate = end ? phoneDay(clock, end.millisecondsSinceEpoch) : this.today;
    this._current = new AvailabilityInfo({
      // No day chosen is sent as null, so a stored empty list is the same choice.
      unavailableDays: this.days && this.days.length > 0 ? this.days : null,
      vacationStart: start ? formatDate(this._startDate, 'yMd') : null,
      vacationEnd: end ? formatDate(this._endDate, 'yMd') : null,
    });
    this.startDateController.text = formatDate(this._startDate, 'yMd');
    this.endDateController.text = formatDate(this._endDate, 'yMd');
    this.hasVacationDates = start !== null;
  }

  /** The last day the pickers offer. */
  get lastDate(): DateTime {
    return this.today.add(VACATION_RANGE_MS);
  }

  get selectedDays(): number[] {
    return this.days ?? [];
  }

  get dayInts(): number[] | null {
    return this.selectedDays.length > 0 ? this.selectedDays : null;
  }

  /** What Save would send. */
  get updated(): AvailabilityInfo {
    return new AvailabilityInfo({
      unavailableDays: this.dayInts,
      vacationStart: this.hasVacationDates ? this.startDateController.text : null,
      vacationEnd: this.hasVacationDates ? this.endDateController.text : null,
    });
  }

  /** Something differs from what is stored, and a vacation does not end before it starts. */
  get saveEnabled(): boolean {
    if (this.updated.equals(this._current)) return false;
    if (!this.hasVacationDates) return true;
    return !this._endDate.isBefore(this._startDate);
  }

  updateSelectedDays(days: readonly number[]): void {
    this.days = [...days].sort((a, b) => a - b);
    this.notify();
  }

  /** A chip's tap: its day is chosen or no longer. */
  toggleDay(day: number): void {
    const days = this.selectedDays;
    this.updateSelectedDays(days.includes(day) ? days.filter((chosen) => chosen !== day) : [...days, day]);
  }

  /** A start after the end takes the end along, so the vacation stays in order. */
  setStartDate(date: DateTime): void {
    this._startDate = date;
    this.startDateController.text = formatDate(date, 'yMd');
    if (this._endDate.isBefore(date)) this._endDate = date;
    this.endDateController.text = formatDate(this._endDate, 'yMd');
    this.notify();
  }

  setEndDate(date: DateTime): void {
    this._endDate = date;
    this.endDateController.text = formatDate(date, 'yMd');
    this.notify();
  }

  addVacationDates(): void {
    this.hasVacationDates = true;
    this.notify();
  }

  /** Hides the dates and sends none; they stay as chosen should the user add them again. */
  clearVacationDates(): void {
    this.hasVacationDates = false;
    this.notify();
  }

  /**
   * Stores the availability, then reloads the carpools, the events and the profile and closes.
   * Once it is stored the screen closes even when a reload fails; that failure is still told.
   */
  async save(): Promise<void> {
    if (!this.saveEnabled) return;
    const body = this.updated;
    await this.runAction(SAVE_AVAILABILITY, async () => {
      await this.profileService.updateAvailability(body);
      const reloads = await Promise.allSettled([
        this.carpoolService.carpools({ force: true }),
        this.eventService.events({ force: true }),
        Promise.resolve().then(() => this._refreshProfile()),
      ]);
      const failed = reloads.find((reload) => reload.status === 'rejected');
      if (failed) this.reportFailure(failed.reason);
      this.close();
    });
  }

  /** The close control. */
  close(): void {
    this.closeScreen();
  }
}
