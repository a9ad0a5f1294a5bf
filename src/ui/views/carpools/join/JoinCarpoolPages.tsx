/*
 * Holds the bodies of the join wizard's three pages. The buttons move the view model from start to
 * kids to complete, and the last one calls vm.done. Each page takes one width from
 * usePageButtonWidth and gives it to its button and any picture, so they line up.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { CreateAddKid } from '../CreateAddKid';
import {
  Bold,
  CarpoolDiagram,
  ExampleScreenshot,
  usePageButtonWidth,
  WizardText,
} from '../wizard/wizardParts';
import { JoinPage, type JoinCarpoolViewModel } from './JoinCarpoolViewModel';

type PageProps = { vm: JoinCarpoolViewModel };

export function JoinCarpoolStart({ vm }: PageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  // The spaces around bold words sit inside string literals, because JSX drops whitespace at line
  // breaks and the words would run together.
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
      <CarpoolDiagram width={width} />
      <ActionButton title="Next" width={width} onPress={() => vm.nextPage(JoinPage.kids)} />
    </View>
  );
}

/**
 * Next works whether or not a kid was added, since the text tells some parents to skip this step.
 */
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
  // Undefined and false both give "Profile"; only true gives "Events". The const assertions keep
  // word as one of these two literals, which also selects the example screenshot.
  return hasEvents === true
    ? ({ word: 'Events', after: ' to view the current events for the carpool – ' } as const)
    : ({ word: 'Profile', after: ' to add a photo and Locations - ' } as const);
}

export function JoinCarpoolComplete({ vm }: PageProps): React.JSX.Element {
  const width = usePageButtonWidth();
  // Worked out on each draw, so when vm.hasEvents turns true and the page is redrawn, the text and
  // the screenshot switch from "Profile" to "Events" together.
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
      <ExampleScreenshot screen={texts.word} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  gap: { height: 20 },
});
