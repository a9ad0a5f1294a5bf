import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FormTextField } from '../../../shared/FormTextField';
import { AddressRow } from '../../../widgets/addressLookup/AddressRow';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { ActionButtonType } from '../../../widgets/buttons/ActionButtonType';
import { WidgetColors } from '../../../widgets/widgetColors';
import { SAVE } from '../CarpoolEditViewModel';
import { ColorButton } from '../color/ColorButton';
import { CreateAddKid } from '../CreateAddKid';
import type { CarpoolEntryForm } from '../edit/carpoolFormFields';
import { PermissionsSection } from '../edit/PermissionsSection';
import { SwitchRow } from '../edit/SwitchRow';
import { Bold, usePageButtonWidth, WizardText } from '../wizard/wizardParts';
import { CreateAddFriends } from './CreateAddFriends';
import { CreatePage, type CreateCarpoolViewModel } from './CreateCarpoolViewModel';

const DIAGRAM = require('@assets/images/carpool_diagram_light.png');
const EVENTS_SCREENSHOT = require('@assets/images/events_screenshot.png');

export interface CreatePageProps {
  vm: CreateCarpoolViewModel;
  form: CarpoolEntryForm;
}

function Buttons({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.buttons}>{children}</View>;
}

export function CarpoolStart({ vm }: CreatePageProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const pictureWidth = Math.min(width - 32, 480);
  return (
    <View style={styles.page}>
      <WizardText>
        {'A '}
        <Bold>Carpool</Bold>
        {' is a group made up of you and your friends and the kids who will ride together to shared '}
        <Bold>Events</Bold>
      </WizardText>
      <Image
        source={DIAGRAM}
        accessibilityLabel="You, your friends and the kids riding together to shared events"
        resizeMode="contain"
        style={[styles.picture, { width: pictureWidth, height: pictureWidth * 0.6 }]}
      />
      <ActionButton title="Next" width={width - 32} onPress={() => vm.nextPage(CreatePage.name)} />
    </View>
  );
}

export function CarpoolName({ vm, form }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  return (
    <View style={styles.page}>
      <WizardText>Give your Carpool a name – keep it short and simple!</WizardText>
      <View style={styles.fields}>
        <FormTextField
          form={form}
          name="name"
          label="Carpool Name"
          placeholder="School, Soccer, Ballet, etc."
          returnKeyType="done"
          autoFocus
          onChanged={(text) => vm.setName(text)}
        />
      </View>
      <Buttons>
        <ActionButton
          title="Next"
          width={width}
          enabled={vm.saveEnabled && vm.enableNext}
          onPress={() => {
            vm.setEnableNext();
            void vm.saveAction();
          }}
        />
      </Buttons>
    </View>
  );
}

export function CarpoolKidPage({ vm }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  const carpool = vm.carpool;
  return (
    <View style={styles.page}>
      <WizardText>
        Add your kids to the carpool. Your friends can add their own kids once they join
      </WizardText>
      {carpool && (
        <CreateAddKid carpool={carpool} appUserId={vm.appUserId} refreshCarpool={vm.refreshCarpool} />
      )}
      <Buttons>
        <ActionButton
          title="Next"
          width={width}
          enabled={vm.hasKids}
          onPress={() => vm.nextPage(CreatePage.invite)}
        />
      </Buttons>
    </View>
  );
}

export function CarpoolFriends({ vm }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  const carpool = vm.carpool;
  return (
    <View style={styles.page}>
      <WizardText>Add current friends or invite new friends using Text or Mail</WizardText>
      {carpool && <CreateAddFriends carpool={carpool} />}
      <Buttons>
        <ActionButton
          title="Next"
          width={width}
          enabled={vm.hasKids}
          onPress={() => vm.nextPage(CreatePage.eventName)}
        />
      </Buttons>
    </View>
  );
}

export function CarpoolEventName({ vm, form }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  const changed = vm.saveEnabled;
  return (
    <View style={styles.page}>
      <WizardText>
        {'If the kids often carpool to the same activity, provide a default '}
        <Bold>Event Name</Bold>
        {' for new Events'}
      </WizardText>
      <View style={styles.fields}>
        <FormTextField
          form={form}
          name="event"
          label="Default Event Name"
          placeholder="Practice, Class, Game, Rehearsal..."
          returnKeyType="done"
          onChanged={(text) => vm.setEventDefault(text)}
        />
      </View>
      <Buttons>
        {!changed && (
          <ActionButton
            title="Skip"
            type={ActionButtonType.gray}
            width={width}
            onPress={() => vm.nextPage(CreatePage.location)}
          />
        )}
        <ActionButton
          title="Next"
          width={width}
          enabled={changed}
          onPress={() => vm.nextPage(CreatePage.location)}
        />
      </Buttons>
    </View>
  );
}

export function CarpoolLocation({ vm, form }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  const named = vm.hasLocationName;
  return (
    <View style={styles.page}>
      <WizardText>
        {'Does the carpool often drive to events at the same place? If so, add a default '}
        <Bold>Location Name</Bold>
        {' and optional'}
        <Bold> Address</Bold>
        {' for new events'}
      </WizardText>
      <View style={styles.fields}>
        <FormTextField
          form={form}
          name="location"
          label="Location Name"
          placeholder="School, Park, etc."
          returnKeyType="done"
          onChanged={(text) => vm.setLocationDefault(text)}
        />
        {vm.current.address_1 != null && (
          <Text testID="address-caption" style={styles.caption}>
            Address
          </Text>
        )}
        <AddressRow
          address={vm.current.address_1}
          onSelected={(place, coordinates) => vm.updatePlace(place, coordinates)}
          onRemove={() => vm.clearAddress()}
        />
      </View>
      <Buttons>
        {!named && (
          <ActionButton
            title="Skip"
            type={ActionButtonType.gray}
            width={width}
            onPress={() => vm.nextPage(CreatePage.options)}
          />
        )}
        <ActionButton
          title="Next"
          width={width}
          enabled={named}
          onPress={() => vm.nextPage(CreatePage.options)}
        />
      </Buttons>
    </View>
  );
}

export function CarpoolOptions({ vm }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  return (
    <View style={styles.page}>
      <WizardText>
        Pick a color for your carpool and mute event notifications – don&apos;t worry, you can always change
        these options later!
      </WizardText>
      <View style={styles.panel}>
        <View style={styles.row}>
          <Text style={styles.label}>Color</Text>
          <WizardColorButton vm={vm} />
        </View>
        <SwitchRow
          label="Mute Notifications"
          name="suppressNotifications"
          value={vm.suppressNotifications}
          onValueChange={(value) => vm.setSuppressNotifications(value)}
        />
      </View>
      <Buttons>
        <ActionButton
          title="Next"
          width={width}
          enabled={vm.hasKids}
          onPress={() => vm.nextPage(CreatePage.permissions)}
        />
      </Buttons>
    </View>
  );
}

/** The edit screen's colour button, set through the same sheet. */
export function WizardColorButton({ vm }: { vm: CreateCarpoolViewModel }): React.JSX.Element {
  return <ColorButton model={vm} />;
}

export function CarpoolPermissionsCreate({ vm }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  return (
    <View style={styles.page}>
      <WizardText>
        {'As the carpool owner, you are an '}
        <Bold>Admin</Bold>
        {' with full permissions. Set permissions for the'}
        <Bold> other drivers</Bold>
      </WizardText>
      <View style={styles.panel}>
        <PermissionsSection vm={vm} />
      </View>
      <Buttons>
        <ActionButton
          title="Next"
          width={width}
          enabled={!vm.busy(SAVE)}
          onPress={() => void vm.saveAction()}
        />
      </Buttons>
    </View>
  );
}

export function CarpoolComplete({ vm }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  return (
    <View style={styles.page}>
      <WizardText>
        {'Your '}
        <Bold>{vm.carpool?.name ?? vm.name}</Bold>
        {' carpool is ready to go. Head over to '}
        <Bold>Events</Bold>
        {' to add driving events for the carpool – check out the example screenshot below'}
      </WizardText>
      <ActionButton title="Done" width={width} onPress={() => vm.done()} />
      <Image
        source={EVENTS_SCREENSHOT}
        testID="events-screenshot"
        accessibilityLabel="Example of the Events screen"
        resizeMode="contain"
        style={[styles.picture, { width, height: width * 1.2 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16, paddingBottom: 32 },
  picture: { marginVertical: 20 },
  fields: { alignSelf: 'stretch', gap: 12 },
  buttons: { alignItems: 'center', gap: 12, marginTop: 24 },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: WidgetColors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 4,
  },
  label: { fontSize: 16, color: WidgetColors.black },
  caption: { fontSize: 12, color: WidgetColors.darkGrey, marginTop: 12, marginBottom: 6, marginLeft: 4 },
});
