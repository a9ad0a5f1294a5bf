import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Carpool } from '@/models/Carpool';
import { NoItems } from '../../../widgets/NoItems';
import { InsetSection } from '../../../widgets/sections/InsetSection';
import { CarpoolView } from '../CarpoolView';
import type { CarpoolsViewModel } from '../CarpoolsViewModel';
import { InviteCodeOption } from './InviteCodeOption';
import { NoCarpoolsInfo } from './NoCarpoolsInfo';

const GAP = 16;
/** A phone shows about three cards; a long list mounts those and a little more. */
const CARDS_AT_FIRST = 4;

const keyOf = (carpool: Carpool) => String(carpool.id);

/**
 * The cards, one per carpool, then the invite-code option; the "No Carpools" placeholder when
 * there are none; nothing while the first load runs. Cards are keyed by carpool, and each card
 * takes the list's newest record of its carpool.
 */
export function CarpoolCardList({ vm }: { vm: CarpoolsViewModel }): React.JSX.Element | null {
  const renderCard = useCallback<ListRenderItem<Carpool>>(
    ({ item }) => (
      <CarpoolView
        carpool={item}
        appUserId={vm.appUserId}
        refreshCarpools={vm.refreshCarpools}
        updateList={vm.updateList}
      />
    ),
    [vm],
  );
  if (vm.isBusy) return null;
  const refreshControl = (
    <RefreshControl refreshing={vm.busy('refresh')} onRefresh={() => void vm.refresh()} />
  );
  if (vm.carpools.length === 0) {
    return (
      <NoItems
        picture="no_carpools.png"
        title="No Carpools"
        extra={<NoCarpoolsInfo vm={vm} />}
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <FlatList
      testID="carpool-card-list"
      data={vm.carpools}
      extraData={vm.version}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={Footer(vm)}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={refreshControl}
      initialNumToRender={CARDS_AT_FIRST}
      maxToRenderPerBatch={CARDS_AT_FIRST}
      windowSize={5}
    />
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.gap} />;
}

function Footer(vm: CarpoolsViewModel): React.JSX.Element {
  return (
    <View style={styles.footer}>
      <InsetSection inset>
        <InviteCodeOption vm={vm} />
      </InsetSection>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: GAP },
  gap: { height: GAP },
  footer: { marginTop: GAP },
});
