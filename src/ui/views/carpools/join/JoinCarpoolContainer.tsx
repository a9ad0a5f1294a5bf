/*
 * Picks the heading and body for the join wizard's current page and lets PageFade move between
 * them. The view model's page decides what is shown; nothing here changes it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFade, WizardTitle } from '../wizard/wizardParts';
import { JoinCarpoolComplete, JoinCarpoolKidPage, JoinCarpoolStart } from './JoinCarpoolPages';
import { JoinPage, type JoinCarpoolViewModel } from './JoinCarpoolViewModel';

/**
 * The compiler does not check this list for completeness, so a new page has to be added by hand.
 */
const ORDER: readonly JoinPage[] = [JoinPage.start, JoinPage.kids, JoinPage.complete];

/**
 * The Record type makes a page without a heading a compile error.
 */
const HEADINGS: Record<JoinPage, string> = {
  [JoinPage.start]: 'Congratulations!',
  [JoinPage.kids]: 'Kids',
  [JoinPage.complete]: 'Good to Go!',
};

function currentWidget(vm: JoinCarpoolViewModel, page: JoinPage): React.JSX.Element {
  switch (page) {
    case JoinPage.start:
      return <JoinCarpoolStart vm={vm} />;
    case JoinPage.kids:
      return <JoinCarpoolKidPage vm={vm} />;
    case JoinPage.complete:
      return <JoinCarpoolComplete vm={vm} />;
  }
}

function Page({ vm, page }: { vm: JoinCarpoolViewModel; page: JoinPage }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <WizardTitle title={HEADINGS[page]} />
      {currentWidget(vm, page)}
    </View>
  );
}

/** The heading and page of the wizard, cross-fading as it moves on. */
export function JoinCarpoolContainer({ vm }: { vm: JoinCarpoolViewModel }): React.JSX.Element {
  // Page draws the page that PageFade asks for, not vm.page, so heading and body stay matched
  // during a fade.
  return <PageFade order={ORDER} page={vm.page} render={(page) => <Page vm={vm} page={page} />} />;
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', alignSelf: 'stretch', paddingTop: 120, paddingBottom: 32 },
});
