import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Carpool } from '@/models/Carpool';
import { appTextStyles } from '../../../shared/theme';
import { ColorDot } from '../../../widgets/misc/ColorDot';
import { MyPopoverMenuItem, MyPopoverMenuList } from '../../../widgets/popoverMenu/MyPopoverMenuItem';
import { Popover } from '../../../widgets/popoverMenu/Popover';
import type { EventsListViewModel } from '../EventsListViewModel';
import { ListColors } from './listColors';
import { PlusButton } from './PlusButton';

const ROW_HEIGHT = 44;
const SELECTOR_WIDTH = 300;

/** The carpool choice: a header, one row per carpool, and a white strip at the end. */
export function CarpoolSelector({
  carpools,
  choose,
}: {
  carpools: readonly Carpool[];
  choose: (carpool: Carpool) => void;
}): React.JSX.Element {
  return (
    <View style={[styles.selector, { height: (carpools.length + 1) * ROW_HEIGHT + 80 }]}>
      <View style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          Select Carpool
        </Text>
      </View>
      <MyPopoverMenuList
        rows={carpools.map((carpool) => (
          <MyPopoverMenuItem
            key={carpool.id}
            leading={<ColorDot color={carpool.color} size={30} />}
            title={
              <Text style={appTextStyles.headlineMedium} numberOfLines={1}>
                {carpool.name}
              </Text>
            }
            pressedColor={ListColors.pressed}
            normalColor={ListColors.white}
            onTap={() => {
              choose(carpool);
              // The choice closed the popover itself.
              return true;
            }}
          />
        ))}
      />
      <View style={styles.strip} />
    </View>
  );
}

/**
 * The plus button for several carpools: it opens the choice of the carpools where the user may
 * create events; with none it is faded and does nothing.
 */
export function SelectCarpoolButton({ vm }: { vm: EventsListViewModel }): React.JSX.Element {
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const carpools = vm.availableCarpools;
  if (carpools.length === 0) return <PlusButton />;
  return (
    <View ref={anchor} collapsable={false}>
      <PlusButton active action={() => setOpen(true)} />
      <Popover
        open={open}
        anchor={anchor}
        maxWidth={SELECTOR_WIDTH}
        onClose={() => setOpen(false)}
        label="Select Carpool"
      >
        <CarpoolSelector
          carpools={carpools}
          choose={(carpool) => {
            setOpen(false);
            vm.createEventAction(carpool);
          }}
        />
      </Popover>
    </View>
  );
}

/**
 * The app bar's create button: hidden until the list knows its user; with exactly one carpool
 * that allows it, a plus that creates the event there; otherwise the carpool choice.
 */
export function CreateEventButton({ vm }: { vm: EventsListViewModel }): React.JSX.Element | null {
  if (vm.isBusy || vm.appUser === undefined) return null;
  const carpools = vm.availableCarpools;
  if (carpools.length === 1) return <PlusButton action={() => vm.createEventAction(carpools[0])} />;
  return <SelectCarpoolButton vm={vm} />;
}

const styles = StyleSheet.create({
  selector: { backgroundColor: ListColors.darkGrey, overflow: 'hidden' },
  header: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  headerText: { color: ListColors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  strip: { height: ROW_HEIGHT, backgroundColor: ListColors.white },
});
