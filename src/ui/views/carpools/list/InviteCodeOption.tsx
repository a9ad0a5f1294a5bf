/*
 * Shows a short question and a button that opens the invite code dialog through the carpools view
 * model. The button is disabled while that view model is busy with 'join', so a second join cannot
 * be started from here meanwhile.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { ActionButtonType } from '../../../widgets/buttons/ActionButtonType';
import type { CarpoolsViewModel } from '../CarpoolsViewModel';

/** The way in for a user whose invitation link did not work: the invite code dialog. */
export function InviteCodeOption({ vm }: { vm: CarpoolsViewModel }): React.JSX.Element {
  // The button leaves 80 of the window's width free but stops at 320: a width of 375 gives 295,
  // and 400 or more gives 320.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.option}>
      <Text style={styles.text}>Problem joining with the Invite link?</Text>
      <ActionButton
        title="Join with Invite Code"
        type={ActionButtonType.lightGray}
        width={Math.min(width - 80, 320)}
        enabled={!vm.busy('join')}
        onPress={() => void vm.showJoinCarpoolDialog()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  option: { alignItems: 'center', gap: 12 },
  text: { textAlign: 'center', color: '#666666', fontSize: 15 },
});
