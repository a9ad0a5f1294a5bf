import type { EventMessagesViewArguments } from '@/app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import { readClock, shownMillis, startOfShownDay } from '@/extensions/wallClock';
import type { Event } from '@/models/Event';
import type { EventNote } from '@/models/EventNote';
import type { Clock } from '@/platform/Clock';
import { Ports } from '@/platform/Platform';
import { EventService } from '@/services/EventService';
import { ViewModel } from '../../../shared/ViewModel';

/** Newest first; notes of the same instant keep their order. */
function newestFirst(a: EventNote, b: EventNote): number {
  return b.dateTime.compareTo(a.dateTime);
}

/**
 * An event's messages and its history, each newest first, and the sending of a new message.
 * The opener learns of the changed event through its update call-back.
 */
export class EventMessagesViewModel extends ViewModel {
  private readonly eventService: EventService;
  private readonly clock: Clock;
  private readonly navigation: NavigationService;

  _event!: Event;
  _messages: EventNote[] = [];
  _historyEntries: EventNote[] = [];
  _updateEventView!: EventMessagesViewArguments['updateEventView'];
  /** The event's day lies before today: no new messages then. */
  past = false;
  /** Whether `initialize` has set the state; the screen draws nothing before. */
  initialized = false;

  constructor(
    private readonly args: EventMessagesViewArguments,
    registry: ServiceLocator = locator,
  ) {
    super(registry);
    this.eventService = registry.get(EventService);
    this.clock = registry.get(Ports.clock);
    this.navigation = registry.get(NavigationServiceKey);
  }

  override async initialize(): Promise<void> {
    this._event = this.args.event;
    this.updateMessages();
    this.setHistoryEntries(this.args.historyEntries);
    this._updateEventView = this.args.updateEventView;
    const day = startOfShownDay(shownMillis(this._event.localDate));
    this.past = day < startOfShownDay(readClock(this.clock).shown);
    this.initialized = true;
    this.notify();
    await super.initialize();
  }

  setHistoryEntries(entries: EventNote[]): void {
    this._historyEntries = entries;
    this._historyEntries.sort(newestFirst);
  }

  updateMessages(): void {
    this._messages = [...this._event.messages].sort(newestFirst);
  }

  /**
   * Sends a message. A failure shows the error banner and leaves the lists and the opener as
   * they were; a second tap while one is under way is ignored.
   */
  async sendMessage(message: string): Promise<void> {
    const sent = await this.runAction('sendMessage', () =>
      this.eventService.sendMessage(this._event.id, message),
    );
    if (!sent.ok) return;
    this._event = sent.value;
    this.updateMessages();
    this._updateEventView({ event: sent.value, refreshAll: false });
    this.notify();
  }

  /** Closes this screen only: not once the user left it, nor whatever lies below. */
  leave(): void {
    if (this.disposed) return;
    if (this.navigation.currentRouteName() !== Routes.eventMessagesView) return;
    this.navigation.back();
  }
}
