/*
 * Holds the bodies of the wizard's pages, one component per page, all driven by the same view
 * model and form. The path runs start, name, kids, friends, event name, location, options,
 * permissions and closing page. Most steps call vm.nextPage with a fixed target, but the name and
 * permissions pages call vm.saveAction, which moves on itself once the server has answered. The
 * values picked after the name page gather in the view model and go out together from the
 * permissions page.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FormTextField } from '../../../shared/FormTextField';
import { AddressRow } from '../../../widgets/addressLookup/AddressRow';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { WidgetColors } from '../../../widgets/widgetColors';
import { SAVE } from '../CarpoolEditViewModel';
import { CreateAddKid } from '../CreateAddKid';
import type { CarpoolEntryForm } from '../edit/carpoolFormFields';
import { PermissionsSection } from '../edit/PermissionsSection';
import { ColorAndMuteRows } from '../edit/ColorAndMuteRows';
import {
  Bold,
  CarpoolDiagram,
  ExampleScreenshot,
  SkipOrNext,
  usePageButtonWidth,
  WizardText,
} from '../wizard/wizardParts';
import { CreateAddFriends } from './CreateAddFriends';
import { CreatePage, type CreateCarpoolViewModel } from './CreateCarpoolViewModel';

/**
 * The pages share these props and keep no values of their own: a typed text lives in the form, and
 * onChanged passes it on to the view model, which decides whether Next is enabled.
 */
export interface CreatePageProps {
  vm: CreateCarpoolViewModel;
  form: CarpoolEntryForm;
}

function Buttons({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.buttons}>{children}</View>;
}

export function CarpoolStart({ vm }: CreatePageProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The 32 matches the page's padding of 16 on both sides. A 390 wide window gives a picture of
  // 358, while an 800 wide one would give 768 and is held at 480. The button below has no such
  // limit.
  const pictureWidth = Math.min(width - 32, 480);
  return (
    <View style={styles.page}>
      <WizardText>
        {'A '}
        <Bold>Carpool</Bold>
        {' is a group made up of you and your friends and the kids who will ride together to shared '}
        <Bold>Events</Bold>
      </WizardText>
      <CarpoolDiagram width={pictureWidth} />
      <ActionButton title="Next" width={width - 32} onPress={() => vm.nextPage(CreatePage.name)} />
    </View>
  );
}

/**
 * Creates the carpool. Next needs both flags: saveEnabled is false for an empty or blank name, and
 * enableNext is false from the tap until the create has failed or was not sent.
 */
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
            // Must come before saveAction, so that the button is off before the request goes out
            // and a second tap cannot create a second carpool.
            vm.setEnableNext();
            // The page does not wait for the result. On success saveAction shows the kids page; on
            // failure it stays here and turns Next on again.
            void vm.saveAction();
          }}
        />
      </Buttons>
    </View>
  );
}

/**
 * Next depends on vm.hasKids, which reads the wizard's carpool. That is why CreateAddKid gets
 * vm.refreshCarpool: an added kid reaches vm.carpool through it, and without it Next would stay
 * off.
 */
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

/**
 * Adding a friend is optional. Next asks for a kid, as on the page before, and the friends added
 * here do not reach vm.carpool.
 */
export function CarpoolFriends({ vm }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  // Undefined until the name page has created the carpool. The friends part needs an existing one,
  // so it is left out until then.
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

/**
 * SkipOrNext can use saveEnabled here because nothing differs from the created carpool when this
 * page opens. Typing "Practice" makes a difference and gives Next; clearing the field removes it
 * and brings Skip back.
 */
export function CarpoolEventName({ vm, form }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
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
      <SkipOrNext given={vm.saveEnabled} width={width} onNext={() => vm.nextPage(CreatePage.location)} />
    </View>
  );
}

/**
 * Uses hasLocationName and not saveEnabled, since an event name typed one page earlier would
 * already have turned saveEnabled on. An address chosen without a location name still leaves Skip
 * on offer, and skipping keeps that address in the update.
 */
export function CarpoolLocation({ vm, form }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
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
      <SkipOrNext given={vm.hasLocationName} width={width} onNext={() => vm.nextPage(CreatePage.options)} />
    </View>
  );
}

/**
 * Nothing is sent from here. The rows change the view model's current values, which wait for the
 * save on the permissions page.
 */
export function CarpoolOptions({ vm }: CreatePageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  return (
    <View style={styles.page}>
      <WizardText>
        Pick a color for your carpool and mute event notifications – don&apos;t worry, you can always change
        these options later!
      </WizardText>
      <View style={styles.panel}>
        <ColorAndMuteRows vm={vm} />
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

/**
 * Sends the update with everything chosen since the name page. Next is off while the save is out;
 * after a failure the page stays and Next works again.
 */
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

/**
 * The server's name for the carpool comes first, with the typed name as the fallback while
 * vm.carpool is undefined. The Done button leaves the closing to vm.done.
 */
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
      <ExampleScreenshot screen="Events" width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16, paddingBottom: 32 },
  fields: { alignSelf: 'stretch', gap: 12 },
  buttons: { alignItems: 'center', gap: 12, marginTop: 24 },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: WidgetColors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  caption: { fontSize: 12, color: WidgetColors.darkGrey, marginTop: 12, marginBottom: 6, marginLeft: 4 },
});
