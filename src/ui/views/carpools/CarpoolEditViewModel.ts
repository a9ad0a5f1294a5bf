/*
 * Backs the carpool settings form and the three things it can send: a save, an owner change and a
 * deletion. The constructor copies a carpool into plain fields, and setters write a field and then
 * rebuild one CarpoolInfo snapshot and notify the screen. Save compares that snapshot with a
 * second one built from the carpool record and sends it through CarpoolService. Owner change and
 * deletion ask in a dialog first and send nothing until it is confirmed. The sending itself runs
 * inside runAction under a busy key, and the opener is told through the call-backs passed to the
 * constructor.
 */
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import type { Carpool } from '@/models/Carpool';
import { CarpoolInfo } from '@/models/CarpoolInfo';
import { CarpoolPermissions } from '@/models/CarpoolPermissions';
import type { User } from '@/models/User';
import type { MapCoordinate } from '@/patched/placeSearch/Geolocation';
import type { Place } from '@/patched/placeSearch/Place';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import type { Preferences } from '@/platform/Preferences';
import { CarpoolService } from '@/services/CarpoolService';
import { DialogService } from '@/services/DialogService';
import { EntityType } from '@/services/EntityType';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import type { FormHandle } from '../../shared/formHandle';
import { HexColor, type Color } from '../../shared/appColors';
import { ViewModel } from '../../shared/ViewModel';

/** The colour of a carpool that has none yet. */
export const DEFAULT_CARPOOL_COLOR = '#5B82EA';

/** Busy keys of the screen's three sending actions; each one's control is off while it runs. */
export const SAVE = 'save';
export const CHANGE_OWNER = 'changeOwner';
export const DELETE_CARPOOL = 'deleteCarpool';

/**
 * Each entry is spread into a dialog request by showHelp, so the property names title and
 * description have to stay those of the request.
 */
export const HELP_TEXTS = {
  admins: {
    title: 'Additional Admins',
    description: 'Designate other drivers as "Admins" with the same event permissions as the Owner',
  },
  permissions: {
    title: 'Permissions for Non-Admins',
    description: 'Disable event options for non-admin carpool drivers with these settings',
  },
  defaults: {
    title: 'New Event Defaults',
    description:
      'These optional values are pre-filled for new events created for the carpool. The values can be changed during event creation.',
  },
} as const;

/**
 * The editable settings of one carpool: the values as last saved and as now edited, so Save is
 * offered only while they differ. Saves, hands the carpool to another member and deletes it.
 * The create-carpool wizard builds on it without a carpool.
 */
export class CarpoolEditViewModel extends ViewModel {
  /**
   * Undefined while a carpool is being created. Its presence decides between update and create in
   * saveAction, and without it there is no owner change or deletion.
   */
  carpool: Carpool | undefined;
  name = '';
  color = DEFAULT_CARPOOL_COLOR;
  suppressNotifications = false;
  eventDefault: string | null = null;
  locationDefault: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  /**
   * Set and cleared together with the two address lines, so the coordinates belong to the address
   * shown.
   */
  lat: number | null = null;
  lng: number | null = null;
  /**
   * The four permission flags start as allowed and stay so unless the carpool's record says
   * otherwise.
   */
  createEvents = true;
  editEvents = true;
  deleteEvents = true;
  changeRiders = true;
  adminIds: number[] = [];

  /**
   * Stays undefined without a carpool; saveEnabled answers before it would compare against it.
   */
  protected savedValues: CarpoolInfo | undefined;
  /**
   * A snapshot, not a live view: a field written directly reaches saveEnabled and the request only
   * after updateCurrentValues.
   */
  protected currentValues: CarpoolInfo;
  /** The form the screen draws; Save checks it whole before anything is sent. */
  form: FormHandle | undefined;

  protected readonly carpoolService: CarpoolService;
  protected readonly navigation: NavigationService;
  protected readonly dialogs: DialogService;
  protected readonly preferences: Preferences;
  protected readonly log: Log;

  constructor(
    carpool: Carpool | undefined,
    readonly appUserId: number,
    /** The opener's: told of every carpool the server returns after a save or an owner change. */
    protected readonly refreshOpenerCarpool: (carpool: Carpool) => unknown,
    protected readonly refreshList: () => unknown,
    registry: ServiceLocator = locator,
  ) {
    super(registry);
    this.carpoolService = registry.get(CarpoolService);
    this.navigation = registry.get(NavigationServiceKey);
    this.dialogs = registry.get(DialogService);
    this.preferences = registry.get(Ports.preferences);
    this.log = registry.get(Ports.log);

    this.carpool = carpool;
    if (carpool) {
      this.name = carpool.name ?? '';
      this.eventDefault = carpool.eventDefault;
      this.locationDefault = carpool.locationDefault;
      // Unlike the ?? defaults around it, || also replaces an empty string with the default
      // colour.
      this.color = carpool.color || DEFAULT_CARPOOL_COLOR;
      this.suppressNotifications = carpool.suppressNotifications ?? false;
      this.lat = carpool.lat;
      this.lng = carpool.lng;
      this.address1 = carpool.address_1;
      this.address2 = carpool.address_2;
      // A carpool without permissions, or with one of them unset, counts as allowing the action;
      // an explicit false is kept.
      this.createEvents = carpool.permissions?.create ?? true;
      this.editEvents = carpool.permissions?.edit ?? true;
      this.deleteEvents = carpool.permissions?.delete ?? true;
      this.changeRiders = carpool.permissions?.riders ?? true;
      // A copy, because addAdmin pushes into this array and would otherwise change the carpool
      // record itself before anything is saved.
      this.adminIds = [...(carpool.adminIds ?? [])];
    }
    // Has to follow the copying above, or the snapshot would hold the field defaults instead of
    // the carpool's values.
    this.currentValues = this.buildCurrentValues();
    if (carpool) this.updateSavedValues(carpool);
  }

  /** The values as the form now holds them. */
  get current(): CarpoolInfo {
    return this.currentValues;
  }

  /**
   * Every setter ends here. The snapshot is replaced before listeners are told, so a redraw reads
   * the new saveEnabled.
   */
  updateCurrentValues(): void {
    this.currentValues = this.buildCurrentValues();
    this.notify();
  }

  /**
   * Builds the baseline from the record rather than from the form fields. It does not notify,
   * though it can change what saveEnabled answers.
   */
  updateSavedValues(carpool: Carpool): void {
    this.savedValues = new CarpoolInfo({
      name: carpool.name,
      color: carpool.color,
      event: carpool.eventDefault,
      suppressNotifications: carpool.suppressNotifications,
      location: carpool.locationDefault,
      address_1: carpool.address_1,
      address_2: carpool.address_2,
      lat: carpool.lat,
      lng: carpool.lng,
      permissions: carpool.permissions,
      adminIds: carpool.adminIds,
    });
  }

  /**
   * Swaps the record only: the form fields and both snapshots keep their values.
   */
  setCarpool(carpool: Carpool): void {
    this.carpool = carpool;
    this.notify();
  }

  /** A name of blanks counts as none. */
  get hasName(): boolean {
    return this.name.trim() !== '';
  }

  /**
   * The name is checked first, so a name of two spaces gives false whatever else was edited. A new
   * carpool named "Soccer" can be saved at once, while an existing one needs a difference from the
   * saved values.
   */
  get saveEnabled(): boolean {
    if (!this.hasName) return false;
    if (!this.carpool) return true;
    return !this.currentValues.equals(this.savedValues);
  }

  setName(name: string): void {
    this.name = name;
    this.updateCurrentValues();
  }

  setEventDefault(eventDefault: string): void {
    this.eventDefault = eventDefault;
    this.updateCurrentValues();
  }

  setLocationDefault(locationDefault: string): void {
    this.locationDefault = locationDefault;
    this.updateCurrentValues();
  }

  setSuppressNotifications(value: boolean): void {
    this.suppressNotifications = value;
    this.updateCurrentValues();
  }

  setCreateEvents(value: boolean): void {
    this.createEvents = value;
    this.updateCurrentValues();
  }

  setEditEvents(value: boolean): void {
    this.editEvents = value;
    this.updateCurrentValues();
  }

  setDeleteEvents(value: boolean): void {
    this.deleteEvents = value;
    this.updateCurrentValues();
  }

  setChangeRiders(value: boolean): void {
    this.changeRiders = value;
    this.updateCurrentValues();
  }

  /**
   * The field and the snapshot hold colours as hex text, so the picked colour is converted before
   * it is stored.
   */
  setColor(color: Color): void {
    this.color = HexColor.toHex(color);
    this.updateCurrentValues();
  }

  /**
   * Creates the carpool, or sends the changes of the one being edited; the screen closes once
   * the server has answered. Save stays off meanwhile, so a second tap sends nothing.
   */
  async saveAction(): Promise<void> {
    await this.runAction(SAVE, async () => {
      // Without a registered form the check is skipped. A failed validation ends the action before
      // any request, with the screen still open.
      if (this.form && !(await this.form.validate({ moveFocus: true }))) return;
      // Asked again here because validation is awaited and the values may have changed meanwhile.
      if (!this.saveEnabled) return;
      // Read with no await since the check above, so what is sent is the snapshot that saveEnabled
      // just accepted.
      const values = this.currentValues;
      const saved = this.carpool
        ? await this.carpoolService.update(this.carpool.id, values)
        : await this.carpoolService.create(values);
      // A rejected request skips this line, so the screen stays open and the opener is not told.
      this.updateListAndShowBanner(saved);
    });
  }

  /**
   * The preference removal is started but not awaited, so it does not delay closing. The opener
   * receives the server's record, not the form's values.
   */
  updateListAndShowBanner(carpool: Carpool): void {
    void this.preferences.remove(EntityType.events.lastUpdated);
    this.refreshOpenerCarpool(carpool);
    this.closeScreen();
    this.banners.showSuccessBanner(`${carpool.name} Saved`);
  }

  /**
   * The owner popover's row: closes the popover through its own handle, then asks. Answers true
   * so the row does not close anything a second time.
   */
  changeOwner(user: User, closePopover: () => void = () => this.navigation.back()): true {
    closePopover();
    // Not awaited, because the row needs its true at once while the dialog may stay open for long.
    void this.confirmChangeFriend(user);
    return true;
  }

  async confirmChangeFriend(user: User): Promise<void> {
    // Held in a constant so the question and the request concern the same record, even if
    // setCarpool runs while the dialog is open.
    const carpool = this.carpool;
    if (!carpool || this.busy(CHANGE_OWNER)) return;
    // For Sam Okafor the title reads "Make Sam Okafor Owner", while the main button uses the first
    // name alone: "Yes, Make Sam Owner".
    const name = `${user.firstName} ${user.lastName}`;
    const answer = await this.dialogs.showCustomDialog({
      variant: DialogVariant.basic,
      data: DialogAction.DESTRUCTIVE,
      title: `Make ${name} Owner`,
      description: `Caution: This cannot be undone. Really make ${name} the new owner of ${carpool.name}?`,
      mainButtonTitle: `Yes, Make ${user.firstName} Owner`,
      secondaryButtonTitle: 'Cancel',
    });
    // A dialog dismissed without an answer ends quietly; an explicit Cancel is logged below.
    if (!answer) return;
    if (!answer.confirmed) {
      this.log.print('Canceled Owner Change');
      return;
    }
    this.log.print('Changing Owner');
    await this.runAction(CHANGE_OWNER, async () => {
      // The steps after this run only once the server has answered with the changed carpool;
      // unsaved form edits are not part of this request.
      const changed = await this.carpoolService.reassignOwner(carpool, user);
      this.closeScreen();
      this.setCarpool(changed);
      this.refreshOpenerCarpool(changed);
      this.banners.showSuccessBanner(`${changed.name} Saved`, { message: `Owner Changed to ${name}` });
    });
  }

  /** The carpool's friends (sorted by last name in place, as the form lists them) who are admins. */
  get admins(): User[] {
    return this.friends().filter((user) => this.adminIds.includes(user.userId));
  }

  /**
   * The complement of admins: with friends 2 and 3 and adminIds [3], friend 3 is an admin and
   * friend 2 is offered here.
   */
  get availableToAdmin(): User[] {
    return this.friends().filter((user) => !this.adminIds.includes(user.userId));
  }

  addAdmin(user: User): void {
    this.adminIds.push(user.userId);
    this.updateCurrentValues();
  }

  /**
   * Builds a new array without the id, dropping every occurrence; an id that is not present leaves
   * the list's contents as they were.
   */
  removeAdmin(user: User): void {
    this.adminIds = this.adminIds.filter((id) => id !== user.userId);
    this.updateCurrentValues();
  }

  /** The default address from a chosen place; a place the geocoder could not place changes nothing. */
  updatePlace(place: Place, coordinates: MapCoordinate | undefined): void {
    // Logged before the coordinates are checked, so an unplaced choice leaves a trace too. The
    // null fallback matters because JSON.stringify(undefined) gives undefined rather than text.
    this.log.print(JSON.stringify(place.prediction ?? null));
    if (!coordinates) return;
    this.address1 = place.mainText ?? null;
    this.address2 = place.secondaryText ?? null;
    this.lat = coordinates.latitude;
    this.lng = coordinates.longitude;
    // One rebuild after all four fields, so listeners are not shown the new address with the old
    // coordinates.
    this.updateCurrentValues();
  }

  /** Removes the default address; the location name stays. */
  clearAddress(): void {
    this.address1 = null;
    this.address2 = null;
    this.lat = null;
    this.lng = null;
    this.updateCurrentValues();
  }

  async deleteCarpool(): Promise<void> {
    const carpool = this.carpool;
    if (!carpool || this.busy(DELETE_CARPOOL)) return;
    const answer = await this.dialogs.showCustomDialog({
      variant: DialogVariant.basic,
      data: DialogAction.DESTRUCTIVE,
      title: `Delete "${carpool.name}"`,
      description: `Deleting "${carpool.name}" will remove all Friends, Kids and Events. THIS CANNOT BE REVERSED. Really Delete?`,
      mainButtonTitle: `Yes, Delete "${carpool.name}"`,
      secondaryButtonTitle: 'Cancel',
    });
    // Cancel and dismissal are treated alike here, without a log line.
    if (!answer?.confirmed) return;
    this.log.print('Deleting Carpool');
    await this.runAction(DELETE_CARPOOL, async () => {
      // Awaited first: if the server refuses, the list, the stored preferences and the screen are
      // left alone.
      await this.carpoolService.delete(carpool);
      // The whole list is refreshed, as there is no changed record to hand to
      // refreshOpenerCarpool.
      void this.refreshList();
      void this.preferences.remove(EntityType.carpools.lastUpdated);
      void this.preferences.remove(EntityType.events.lastUpdated);
      this.closeScreen();
      this.banners.showSuccessBanner(`${carpool.name} Deleted`);
    });
  }

  showAdminsHelp(): Promise<unknown> {
    return this.showHelp(HELP_TEXTS.admins);
  }

  showPermissionsHelp(): Promise<unknown> {
    return this.showHelp(HELP_TEXTS.permissions);
  }

  showDefaultsHelp(): Promise<unknown> {
    return this.showHelp(HELP_TEXTS.defaults);
  }

  /** The back arrow: leaves without saving and without asking. */
  leave(): void {
    this.closeScreen();
  }

  /**
   * Gives the dialog a single OK button and returns its promise, so a caller can wait for it to
   * close.
   */
  private showHelp(text: { title: string; description: string }): Promise<unknown> {
    return this.dialogs.showCustomDialog({ variant: DialogVariant.confirm, mainButtonTitle: 'OK', ...text });
  }

  /**
   * Empty while a carpool is being created, which leaves both admin lists empty as well.
   */
  private friends(): User[] {
    return this.carpool ? [...this.carpool.sortedFriends()] : [];
  }

  /**
   * Must cover the same settings as updateSavedValues, including the renaming of eventDefault to
   * event and locationDefault to location. A setting added to one of them alone would make the
   * comparison in saveEnabled uneven.
   */
  private buildCurrentValues(): CarpoolInfo {
    return new CarpoolInfo({
      name: this.name,
      color: this.color,
      event: this.eventDefault,
      suppressNotifications: this.suppressNotifications,
      location: this.locationDefault,
      address_1: this.address1,
      address_2: this.address2,
      lat: this.lat,
      lng: this.lng,
      permissions: new CarpoolPermissions({
        create: this.createEvents,
        edit: this.editEvents,
        delete: this.deleteEvents,
        riders: this.changeRiders,
      }),
      adminIds: this.adminIds,
    });
  }
}
