/*
 * Keeps one open flag that drives the overlay registration, the modal's visibility and the
 * mounting of the search. A backdrop tap, the platform's close request and the search itself all
 * end in the same close callback, while the chosen place goes straight from the search to the
 * owner.
 */
import React, { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useOverlay } from '../../shared/useOverlay';
import { ProfileOutlineButton } from '../buttons/ProfileOutlineButton';
import { useDialogSemantics } from '../dialogSemantics';
import { AddressSearch, type OnPlaceSelected } from './AddressSearch';

/** "Lookup Address": opens the address search in a bottom sheet. */
export function AddressLookupButton({ onSelected }: { onSelected: OnPlaceSelected }): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Keeps its identity across renders, since AddressSearch builds its own memoized callback on it.
  const close = useCallback(() => setOpen(false), []);
  // The navigation service's back closes the sheet first.
  useOverlay(open, close);
  const semantics = useDialogSemantics('Address Search');
  return (
    <View style={styles.row}>
      <ProfileOutlineButton
        title="Lookup Address"
        fontSize={18}
        visualDensity={-1}
        onPress={() => setOpen(true)}
      />
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={close}
        // Named only while open: a closing sheet is no dialog any more.
        {...(open ? semantics.dialog : {})}
      >
        <View style={styles.sheetFrame}>
          <Pressable testID="address-sheet-backdrop" style={styles.backdrop} onPress={close} />
          {open && <AddressSearch onSelected={onSelected} close={close} />}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop takes the height the search leaves: with the search at 0.92 of an 800-point window,
 * 64 points stay tappable.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  sheetFrame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  backdrop: { flex: 1 },
});
