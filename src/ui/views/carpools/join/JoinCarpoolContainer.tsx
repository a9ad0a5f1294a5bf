import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CrossFade } from '../../../widgets/CrossFade';
import { JoinCarpoolComplete, JoinCarpoolKidPage, JoinCarpoolStart } from './JoinCarpoolPages';
import { JoinPage, type JoinCarpoolViewModel } from './JoinCarpoolViewModel';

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
      <Text accessibilityRole="header" style={styles.heading}>
        {HEADINGS[page]}
      </Text>
      {currentWidget(vm, page)}
    </View>
  );
}

/**
 * The heading and page of the wizard. Pages alternate between the cross-fade's two slots, so
 * each move forward fades the old page out and the new one in.
 */
export function JoinCarpoolContainer({ vm }: { vm: JoinCarpoolViewModel }): React.JSX.Element {
  const order = [JoinPage.start, JoinPage.kids, JoinPage.complete];
  const index = order.indexOf(vm.page);
  const previous = order[Math.max(index - 1, 0)]!;
  const even = index % 2 === 0;
  const current = <Page key={vm.page} vm={vm} page={vm.page} />;
  const outgoing = <Page key={previous} vm={vm} page={previous} />;
  return (
    <CrossFade
      showSecond={!even}
      first={even ? current : outgoing}
      second={even ? outgoing : current}
      duration={500}
    />
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', alignSelf: 'stretch', paddingTop: 120, paddingBottom: 32 },
  heading: { fontSize: 28, fontWeight: 'bold', color: '#3c3c3c', marginBottom: 20 },
});
