/*
 * Draws the blocks of the profile screen from the view model and the user it is given. The blocks
 * keep no state of their own: they read values while drawing and send presses back to the model,
 * or to the caller for the seats. Kids and locations follow one pattern, sorted rows with dividers
 * and then a button for adding, where one model action serves both uses by getting the record or
 * nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { User } from '@/models/User';
import { AppColors, cssColor } from '../../../shared/appColors';
import { avatar, badgedAvatar } from '../../../widgets/avatars/avatars';
import { WidgetColors } from '../../../widgets/widgetColors';
import { UPLOAD_PICTURE, type ProfileViewModel } from '../ProfileViewModel';
import { BlueTextButton, PersonRow } from './PersonRow';
import { ProfileForm } from './ProfileForm';

/** The picture at the left, the form beside it. */
export function ProfileInfo({ vm, user }: { vm: ProfileViewModel; user: User }): React.JSX.Element {
  // While UPLOAD_PICTURE is busy, the picture is both disabled and announced as disabled, so a
  // second upload can't be started from here. The form is keyed by formGeneration: a new number
  // makes React drop the old form with its typed texts and mount one that starts from the model's
  // current values.
  return (
    <View style={styles.info}>
      <View style={styles.avatarColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          accessibilityState={{ disabled: vm.busy(UPLOAD_PICTURE) }}
          disabled={vm.busy(UPLOAD_PICTURE)}
          onPress={() => void vm.chooseImage()}
        >
          <View aria-hidden>{badgedAvatar(user, 36)}</View>
        </Pressable>
      </View>
      <ProfileForm key={vm.formGeneration} vm={vm} />
    </View>
  );
}

/** "Rider Seats:" and the button that opens the seat picker. */
export function RiderSeats({ vm, onPick }: { vm: ProfileViewModel; onPick: () => void }): React.JSX.Element {
  // The button shows just a number, so its spoken label repeats the caption: with 4 seats it reads
  // "Rider Seats 4".
  return (
    <View style={styles.seats}>
      <Text style={styles.label}>Rider Seats:</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Rider Seats ${vm.seatCount}`}
        onPress={onPick}
        style={styles.seatsButton}
      >
        <Text style={styles.seatsText}>{vm.seatCount}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both lines are plain text taken from the user; changing them goes through the Edit button, which
 * leaves the work to the model.
 */
export function AvailabilityOptions({ vm, user }: { vm: ProfileViewModel; user: User }): React.JSX.Element {
  return (
    <View>
      <View style={styles.line}>
        <Text style={styles.label}>Unavailable Days</Text>
        <Text style={styles.value}>{user.unavailableDays}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>On Vacation</Text>
        <Text style={styles.value}>{user.vacationDates}</Text>
      </View>
      <BlueTextButton title="Edit" onPress={() => vm.availabilityAction()} />
    </View>
  );
}

export function MyKidsSection({ vm, user }: { vm: ProfileViewModel; user: User }): React.JSX.Element {
  // A divider stands before every row but the first, and one more follows the last: three kids
  // give two between and one after, no kids give just the button.
  const kids = user.sortedKids();
  return (
    <View>
      {kids.map((kid, index) => (
        <View key={kid.id}>
          {index > 0 ? <Divider /> : null}
          <PersonRow
            dense
            leading={avatar(kid, 24)}
            title={kid.name}
            subtitle={vm.kidSubtitle(kid)}
            onPress={() => vm.kidAction(kid)}
          />
        </View>
      ))}
      {kids.length > 0 ? <Divider testID="kids-divider" /> : null}
      <BlueTextButton title="Add Kid" onPress={() => vm.kidAction()} />
    </View>
  );
}

export function LocationsSection({ vm, user }: { vm: ProfileViewModel; user: User }): React.JSX.Element {
  // The id is the React key, so a row keeps its identity when the order changes. A default place
  // called Home is titled "Home (Default)".
  const locations = user.sortedLocations();
  return (
    <View>
      {locations.map((location, index) => (
        <View key={location.id}>
          {index > 0 ? <Divider /> : null}
          <PersonRow
            leading={
              <MaterialCommunityIcons
                name="map-marker"
                size={24}
                color={cssColor(AppColors.pinRed)}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            }
            title={location.isDefault ? `${location.name} (Default)` : location.name}
            subtitle={location.address_1}
            onPress={() => vm.locationAction(location)}
          />
        </View>
      ))}
      {locations.length > 0 ? <Divider testID="locations-divider" /> : null}
      <BlueTextButton title="Add Location" onPress={() => vm.locationAction()} />
    </View>
  );
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'flex-start', padding: 8 },
  avatarColumn: { maxWidth: 100, paddingTop: 8, paddingRight: 8 },
  seats: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  label: { fontSize: 16, color: WidgetColors.black },
  seatsButton: {
    borderWidth: 1,
    borderColor: WidgetColors.blue,
    borderRadius: 4,
    minWidth: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
  },
  seatsText: { fontSize: 16, color: WidgetColors.blue },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  value: { fontSize: 16, color: WidgetColors.darkGrey, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
