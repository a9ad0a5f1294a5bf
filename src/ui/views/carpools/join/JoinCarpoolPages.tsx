import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CreateAddKid } from '../CreateAddKid';
import { Bold, usePageButtonWidth, WizardText } from '../wizard/wizardParts';
import { JoinPage, type JoinCarpoolViewModel } from './JoinCarpoolViewModel';

const DIAGRAM = require('../../../../../assets/images/carpool_diagram_light.png');
const EVENTS_SCREENSHOT = require('../../../../../assets/images/events_screenshot.png');
const PROFILE_SCREENSHOT = require('../../../../../assets/images/profile_screenshot.png');

type PageProps = { vm: JoinCarpoolViewModel };

export function JoinCarpoolStart({ vm }: PageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  return (
    <View style={styles.page}>
      <WizardText>
        {"You've successfully joined the "}
        <Bold>{`${vm.carpool.name} `}</Bold>
        {'carpool. A '}
        <Bold>Carpool </Bold>
        {'is a group made up of you and your friends and the kids who will ride together to shared '}
        <Bold>Events</Bold>
      </WizardText>
      <Image
        source={DIAGRAM}
        accessibilityLabel="You, your friends and the kids riding together to shared events"
        resizeMode="contain"
        style={[styles.picture, { width, height: width * 0.6 }]}
      />
      <ActionButton title="Next" width={width} onPress={() => vm.nextPage(JoinPage.kids)} />
    </View>
  );
}

export function JoinCarpoolKidPage({ vm }: PageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  return (
    <View style={styles.page}>
      <WizardText>
        {'Add your kids to the carpool. If your spouse/partner has already added kids, you should '}
        <Bold>skip this step </Bold>
        {'and ask them to use the '}
        <Bold>Linked Friends </Bold>
        {'option to share the kids with your account'}
      </WizardText>
      <CreateAddKid carpool={vm.carpool} appUserId={vm.appUserId} refreshCarpool={vm.refreshCarpool} />
      <View style={styles.gap} />
      <ActionButton title="Next" width={width} onPress={() => vm.nextPage(JoinPage.complete)} />
    </View>
  );
}

/** Where to go next: the events when the carpool has some, else the profile (also while unknown). */
export function completeTexts(hasEvents: boolean | undefined) {
  return hasEvents === true
    ? { word: 'Events', after: ' to view the current events for the carpool – ', picture: EVENTS_SCREENSHOT }
    : { word: 'Profile', after: ' to add a photo and Locations - ', picture: PROFILE_SCREENSHOT };
}

export function JoinCarpoolComplete({ vm }: PageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  const texts = completeTexts(vm.hasEvents);
  return (
    <View style={styles.page}>
      <WizardText>
        {'The '}
        <Bold>{vm.carpool.name}</Bold>
        {' carpool has been updated with your kids. Head over to '}
        <Bold>{texts.word}</Bold>
        {texts.after}
        {'check out the example screenshot below'}
      </WizardText>
      <ActionButton title="Done" width={width} onPress={() => vm.done()} />
      <Image
        source={texts.picture}
        testID={`${texts.word.toLowerCase()}-screenshot`}
        accessibilityLabel={`Example of the ${texts.word} screen`}
        resizeMode="contain"
        style={[styles.picture, { width, height: width * 1.2 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  picture: { marginVertical: 20 },
  gap: { height: 20 },
});
