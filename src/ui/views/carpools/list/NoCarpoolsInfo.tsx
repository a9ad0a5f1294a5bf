/*
 * Fills the space under the empty carpools list with a hint, a button that starts a new carpool,
 * and the same invite code option that the filled list shows in its footer. Both actions go to the
 * shared carpools view model.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { ActionButtonType } from '../../../widgets/buttons/ActionButtonType';
import { InsetSection } from '../../../widgets/sections/InsetSection';
import type { CarpoolsViewModel } from '../CarpoolsViewModel';
import { InviteCodeOption } from './InviteCodeOption';

/** Under "No Carpools": how to accept an invitation, or start a carpool, or use an invite code. */
export function NoCarpoolsInfo({ vm }: { vm: CarpoolsViewModel }): React.JSX.Element {
  // Uses the same width rule as the invite code button, so the two line up: 360 gives 280 for
  // both.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.info}>
      <Text style={styles.text}>{'If you received an Invite, go back and tap "Join the Carpool"\n\nOR'}</Text>
      <ActionButton
        title="Start a Carpool"
        type={ActionButtonType.blue}
        width={Math.min(width - 80, 320)}
        onPress={() => vm.createCarpool()}
      />
      <View style={styles.section}>
        <InsetSection inset>
          <InviteCodeOption vm={vm} />
        </InsetSection>
      </View>
    </View>
  );
}

/**
 * The section's margin of -24 cancels the container's horizontal padding of 24, so it spans the
 * full width while the text stays indented; stretch overrides the centring that would shrink it to
 * its content.
 */
const styles = StyleSheet.create({
  info: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingBottom: 32 },
  text: { textAlign: 'center', fontSize: 16, color: '#555555' },
  section: { alignSelf: 'stretch', marginHorizontal: -24 },
});
