import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatDate } from '@/extensions/formatDate';
import type { EventLeg } from '@/models/EventLeg';
import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../../shared/appColors';
import { BottomSheetButton } from '../../../widgets/misc/BottomSheetButton';
import { useNumberPicker } from '../../../widgets/seatPicker/NumberPickerDialog';
import { useDetailSheets } from './detailSheets';
import { seatCountKey, type DriverPerson, type EventDetailViewModel } from './EventDetailViewModel';
import { SheetHeading } from './SheetHeading';

const TO_LEG = 1;

export const DRIVER_SHEET_TITLE = 'Driver Actions';

/** What every part of the driver sheet gets: the view model, the car, the sheet's own closing. */
interface DriverSheetProps {
  vm: EventDetailViewModel;
  leg: EventLeg;
  /** Closes this sheet (and nothing else); every choice but the seat count closes it first. */
  close: () => void;
}

const isMember = (person: DriverPerson): person is User => 'userId' in person;
const idOf = (person: DriverPerson) => (isMember(person) ? person.userId : person.id);

/** The sheet's height with its header: an administrator's holds more, a series' more still. */
export function driverSheetHeight(vm: EventDetailViewModel, leg: EventLeg): number {
  if (vm.isAdmin) return vm._event.scheduleId === null ? 350 : 500;
  return leg.driver?.id === vm._appUserId ? 220 : 180;
}

/**
 * What can be done about a car's driver: the driver gives the drive up or changes the seats,
 * another member asks for the drive, an administrator also assigns and removes drivers. In
 * assign mode an administrator chooses how far a chosen member's assignment reaches.
 */
export function DriverActionSheet({
  user,
  assignMode,
  ...props
}: DriverSheetProps & { user: DriverPerson; assignMode: boolean }): React.JSX.Element {
  const { vm, leg } = props;
  let body: React.ReactNode;
  if (vm.isAdmin) {
    body =
      assignMode && isMember(user) ? (
        <AssignDriverActions {...props} user={user} />
      ) : (
        <AdminDriverActions {...props} />
      );
  } else if (leg.driver?.id === vm._appUserId) {
    body = <OwnDriveActions {...props} driver={user} />;
  } else if (leg.driveRequest === null) {
    body = <RequestButton {...props} />;
  } else {
    body = (
      <Text variant="labelLarge" style={styles.nothing}>
        No Actions Available
      </Text>
    );
  }
  return <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>;
}

/** The driver's own choices: give the drive up, or change the seats offered. */
function OwnDriveActions({
  driver,
  ...props
}: DriverSheetProps & { driver: DriverPerson }): React.JSX.Element {
  const { vm, leg, close } = props;
  return (
    <>
      <BottomSheetButton
        title="Can't Drive"
        icon="delete"
        onPress={() => {
          close();
          void vm.removeDriver(driver, leg);
        }}
      />
      <SeatCountButton {...props} />
    </>
  );
}

/**
 * Opens the seat picker over the sheet; a new count is sent and then closes the sheet. The sheet
 * stays open while the count is sent, so the button waits for the answer.
 */
function SeatCountButton({ vm, leg, close }: DriverSheetProps): React.JSX.Element {
  const { numberPicker, showNumberPicker } = useNumberPicker();
  const updateSeatCount = (count: number) => void vm.seatCountAction(count, leg, close);
  return (
    <>
      <BottomSheetButton
        title="Change Seat Count"
        icon="seat"
        disabled={vm.busy(seatCountKey(leg))}
        onPress={() => void showNumberPicker(leg.seatCount ?? 0, updateSeatCount, 'Change Seat Count')}
      />
      {numberPicker}
    </>
  );
}

/** Asks the driver to hand the drive over, in the request dialog. */
function RequestButton({ leg, close }: DriverSheetProps): React.JSX.Element {
  const sheets = useDetailSheets();
  return (
    <BottomSheetButton
      title="Request to Drive"
      icon="thumbs-up-down"
      onPress={() => {
        close();
        sheets.openDriveRequest(leg);
      }}
    />
  );
}

/** An administrator's choices on a car with a driver. */
export function AdminDriverActions(props: DriverSheetProps): React.JSX.Element {
  const { vm, leg, close } = props;
  const sheets = useDetailSheets();
  const record = leg.driver;
  // A driver who left the carpool is still named and removed through the car's own record.
  const driver: DriverPerson | null =
    (record && vm._users.find((member) => member.userId === record.id)) ?? record;
  const mine = driver !== null && idOf(driver) === vm._appUserId;
  return (
    <>
      {mine ? <OwnDriveActions {...props} driver={driver} /> : null}
      <BottomSheetButton
        title="Assign New Driver"
        icon="account"
        onPress={() => {
          close();
          sheets.openAssignDriver(leg);
        }}
      />
      {!mine ? (
        <BottomSheetButton
          title={`Remove ${driver?.shortName ?? ''}`}
          icon="delete"
          onPress={() => {
            close();
            if (driver) void vm.removeDriver(driver, leg);
          }}
        />
      ) : null}
      {!mine && leg.driveRequest === null ? <RequestButton {...props} /> : null}
      {driver ? <RepeatingDriverActions {...props} user={driver} remove /> : null}
    </>
  );
}

/** An administrator assigning a chosen member to this drive, or to later ones of the series. */
export function AssignDriverActions({
  user,
  ...props
}: DriverSheetProps & { user: User }): React.JSX.Element {
  const { vm, leg, close } = props;
  return (
    <>
      <BottomSheetButton
        title={`Assign ${user.shortName} to This Drive`}
        icon="account"
        onPress={() => {
          close();
          void vm.assignDriver(user, leg);
        }}
      />
      <View style={styles.gap} />
      <RepeatingDriverActions {...props} user={user} remove={false} />
    </>
  );
}

/**
 * Later drives of the series on the event's weekday in the direction shown: the car's driver
 * leaves them (those they drive, or every driver), or a chosen member takes them (those without
 * driver, or all).
 */
export function RepeatingDriverActions({
  user,
  remove,
  vm,
  leg,
  close,
}: DriverSheetProps & { user: DriverPerson; remove: boolean }): React.JSX.Element | null {
  if (vm._event.scheduleId === null) return null;
  const dir = `"${vm._selectedLeg?.legType === TO_LEG ? 'To' : 'From'}"`;
  const weekday = formatDate(vm._event.localDate, 'EEEE');
  const shortDay = formatDate(vm._event.localDate, 'E');
  const act = (second: boolean) => () => {
    close();
    if (remove) void vm.removeDriver(user, leg, { future: true, anyDriver: second });
    else if (isMember(user)) void vm.assignDriver(user, leg, { addFuture: true, unassigned: !second });
  };
  return (
    <View>
      <SheetHeading
        icon="calendar"
        text={remove ? 'Remove from Future' : `Assign ${user.shortName} to Future`}
      />
      <BottomSheetButton
        title={
          remove ? `${user.shortName} from ${shortDay} ${dir} Drives` : `Unassigned ${weekday} ${dir} Drives`
        }
        icon={remove ? 'delete' : 'plus-circle'}
        onPress={act(false)}
      />
      <BottomSheetButton
        title={remove ? `All ${weekday} ${dir} Drivers` : `All ${weekday} ${dir} Drives`}
        icon={remove ? 'delete-sweep' : 'content-duplicate'}
        onPress={act(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The parts spread over the sheet's height.
  body: { flexGrow: 1, justifyContent: 'space-evenly', paddingVertical: 8 },
  nothing: { textAlign: 'center', color: cssColor(AppColors.darkGrey) },
  gap: { height: 25 },
});
