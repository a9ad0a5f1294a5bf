/*
 * Builds the parts of the kid screen: picture and name, carpools, linked friends, and the button
 * that removes the kid. The sections keep no state; they read lists and busy flags from the view
 * model and pass taps back to it. Carpools and friends share one layout, with the present entries
 * first, each with a remove button, and then a menu of those that can still be added.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';

import { FormTextField } from '../../../shared/FormTextField';
import type { EntryForm } from '../../../shared/useEntryForm';
import { avatar } from '../../../widgets/avatars/avatars';
import { TextActionButton } from '../../../widgets/buttons/TextActionButton';
import { ColorDot } from '../../../widgets/misc/ColorDot';
import { WidgetColors } from '../../../widgets/widgetColors';
import { REMOVE_KID, UPLOAD_KID_PICTURE, type KidViewModel } from '../KidViewModel';
import { PersonRow } from '../parts/PersonRow';
import { sendWhenValid } from '../parts/sendWhenValid';
import { AddMenuPopover } from './AddMenuPopover';

/**
 * The form has a single field, so 'name' is the only key it accepts.
 */
export type KidEntryForm = EntryForm<'name'>;

/** The kid's picture (once it exists) beside its name. */
export function KidDetailRow({ vm, form }: { vm: KidViewModel; form: KidEntryForm }): React.JSX.Element {
  // Undefined for a kid that is not saved yet. The picture button is then left out and the name
  // field takes the whole row.
  const kid = vm.kid;
  return (
    <View style={styles.detail}>
      {kid ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Change picture of ${kid.name}`}
          disabled={vm.busy(UPLOAD_KID_PICTURE)}
          onPress={() => void vm.chooseImage()}
          style={styles.picture}
        >
          <View aria-hidden>{avatar(kid, 36)}</View>
        </Pressable>
      ) : null}
      <View style={styles.form}>
        <KidForm vm={vm} form={form} />
      </View>
    </View>
  );
}

/** The name field; its send action saves even an unchanged name. */
export function KidForm({ vm, form }: { vm: KidViewModel; form: KidEntryForm }): React.JSX.Element {
  // The text lives in two places: the form, which sendWhenValid checks, and the model, which
  // setName keeps up to date. updateKid takes no argument, so without onChanged it would not learn
  // of the typed name.
  return (
    <FormTextField
      form={form}
      name="name"
      label="Name"
      returnKeyType="send"
      onChanged={(text) => vm.setName(text)}
      onSubmitEditing={() => void sendWhenValid(form, () => vm.updateKid())}
    />
  );
}

/**
 * The button shows only an icon, so the label is what a screen reader says. Callers put the
 * carpool's or friend's name in it to tell the rows apart.
 */
function RemoveButton({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <IconButton
      icon="minus-circle"
      iconColor={WidgetColors.red}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

export function CarpoolsSection({ vm }: { vm: KidViewModel }): React.JSX.Element {
  // A divider precedes each row but the first, so two carpools have one between them. The divider
  // below the rows appears only when there are both rows above and a menu below; if either list is
  // empty, a small gap takes its place. With nothing available the menu is left out, so it never
  // opens empty.
  const { kidCarpools, availableCarpools } = vm;
  return (
    <View>
      {kidCarpools.map((carpool, index) => (
        <View key={carpool.id}>
          {index > 0 ? <Divider /> : null}
          <PersonRow
            dense
            leading={<ColorDot color={carpool.color} size={12} />}
            title={carpool.name}
            trailing={
              <RemoveButton
                label={`Remove from ${carpool.name}`}
                onPress={() => void vm.confirmRemoveCarpool(carpool)}
              />
            }
          />
        </View>
      ))}
      {kidCarpools.length > 0 && availableCarpools.length > 0 ? (
        <Divider testID="carpools-divider" />
      ) : (
        <View style={styles.smallGap} />
      )}
      {availableCarpools.length > 0 ? (
        <AddMenuPopover
          vm={vm}
          menu="carpools"
          title="Add to Carpool"
          icon="car"
          placement="below"
          entries={availableCarpools.map((carpool) => ({
            key: carpool.id,
            title: carpool.name,
            // Only starts the confirmation; the popover stays under the model's control meanwhile.
            onTap: () => void vm.confirmAddToCarpool(carpool),
          }))}
        />
      ) : null}
      <View style={styles.smallGap} />
    </View>
  );
}

/**
 * Follows the same divider and gap rules as the carpools, with friends keyed by userId. Its menu
 * opens above the button instead of below.
 */
export function LinkedFriendsSection({ vm }: { vm: KidViewModel }): React.JSX.Element {
  const { linkedFriends, availableFriends } = vm;
  return (
    <View>
      {linkedFriends.map((friend, index) => (
        <View key={friend.userId}>
          {index > 0 ? <Divider /> : null}
          <PersonRow
            dense
            leading={avatar(friend, 18)}
            title={friend.fullName}
            trailing={
              <RemoveButton
                label={`Unlink ${friend.fullName}`}
                onPress={() => void vm.confirmUnlinkFriend(friend)}
              />
            }
          />
        </View>
      ))}
      {linkedFriends.length > 0 && availableFriends.length > 0 ? (
        <Divider testID="friends-divider" />
      ) : (
        <View style={styles.smallGap} />
      )}
      {availableFriends.length > 0 ? (
        <AddMenuPopover
          vm={vm}
          menu="friends"
          title="Add Linked Friend"
          icon="account"
          placement="above"
          entries={availableFriends.map((friend) => ({
            key: friend.userId,
            title: friend.fullName,
            onTap: () => void vm.confirmLinkFriend(friend),
          }))}
        />
      ) : null}
      <View style={styles.smallGap} />
    </View>
  );
}

/** "Delete Kid" for the parent, "Unlink Kid" for a friend it is linked to. */
export function RemoveKidSection({ vm }: { vm: KidViewModel }): React.JSX.Element | null {
  // A kid that is not saved yet can be neither deleted nor unlinked, so nothing is drawn.
  if (!vm.kid) return null;
  // Both buttons watch the same busy key, so whichever one is shown stays disabled while a removal
  // runs.
  return vm.isParent ? (
    <TextActionButton
      title="Delete Kid"
      color={WidgetColors.red}
      enabled={!vm.busy(REMOVE_KID)}
      onPress={() => void vm.deleteKid()}
    />
  ) : (
    <TextActionButton
      title="Unlink Kid"
      color={WidgetColors.red}
      enabled={!vm.busy(REMOVE_KID)}
      onPress={() => void vm.confirmUnlinkKid()}
    />
  );
}

const styles = StyleSheet.create({
  detail: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  picture: { marginRight: 12, borderRadius: 36 },
  form: { flex: 1 },
  smallGap: { height: 6 },
});
