import React, { useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { EventLeg } from '@/models/EventLeg';
import { LegDirection } from '@/models/LegDirection';
import { AppColors, cssColor } from '../../../shared/appColors';
import type { EventDetailViewModel } from './EventDetailViewModel';
import { LegPage } from './LegPage';

/**
 * The cars of the shown direction, one page each, opening on the page remembered for that
 * direction; with two or more cars the page dots follow. Pages are keyed by car, so a change of
 * the event keeps the car shown.
 */
export function TestLegContainer({ vm }: { vm: EventDetailViewModel }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<EventLeg>>(null);
  const direction = vm._direction;
  const legs = vm.shownLegs;
  const page = vm.pageOf(direction);

  const pageChanged = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    const index = Math.round(offset / width);
    // Only a page at rest counts, not every step of a swipe.
    if (Math.abs(offset - index * width) > 1 || index === page || index < 0 || index >= legs.length) return;
    vm.setPage(direction, index);
  };

  return (
    <View style={styles.column}>
      <FlatList
        // A new direction opens on its own remembered page.
        key={direction.name}
        ref={list}
        testID="car-pages"
        data={legs}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(leg) => String(leg.id)}
        initialScrollIndex={legs.length > 0 ? page : undefined}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={pageChanged}
        scrollEventThrottle={32}
        renderItem={({ item }) => (
          <View style={{ width }}>
            <LegPage vm={vm} leg={item} width={width} />
          </View>
        )}
        style={styles.pages}
      />
      {legs.length > 1 ? (
        <LegPager
          count={legs.length}
          page={page}
          color={direction === LegDirection.to ? AppColors.blue : AppColors.orange}
          onChoose={(index) => list.current?.scrollToIndex({ index, animated: true })}
        />
      ) : null}
    </View>
  );
}

/** One dot per car; the dot of the page shown in the direction's colour. */
export function LegPager({
  count,
  page,
  color,
  onChoose,
}: {
  count: number;
  page: number;
  color: number;
  onChoose: (index: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.pager} testID="page-dots">
      {Array.from({ length: count }, (_, index) => (
        <PagerButton key={index} index={index} active={index === page} color={color} onChoose={onChoose} />
      ))}
    </View>
  );
}

export function PagerButton({
  index,
  active,
  color,
  onChoose,
}: {
  index: number;
  active: boolean;
  color: number;
  onChoose: (index: number) => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={`page-dot-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Car ${index + 1}`}
      accessibilityState={{ selected: active }}
      hitSlop={6}
      onPress={() => onChoose(index)}
      style={[styles.dot, { backgroundColor: active ? cssColor(color) : 'rgba(0, 0, 0, 0.38)' }]}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  pages: { flex: 1 },
  pager: {
    flexDirection: 'row',
    alignSelf: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
