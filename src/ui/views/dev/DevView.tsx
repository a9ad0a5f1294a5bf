/*
 * Lays out one scrolling page on which the menu bar, a dialog, a banner, the address row, the form
 * fields and the map can be tried. The two buttons look up their service in the locator when
 * pressed. Only the dialog's outcome comes back into this component's state, where the text below
 * the buttons prints it; the demos take no props and share nothing with the page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { locator } from '../../../app/locator';
import { BannerService } from '../../../services/BannerService';
import { DialogService } from '../../../services/DialogService';
import { DialogVariant } from '../../../services/shellEnumerations';
import { appTextStyles } from '../../shared/theme';
import { AddressSearchDemo } from './AddressSearchDemo';
import { FieldsDemo } from './FieldsDemo';
import { MapDemo } from './MapDemo';
import { MenuBarDemo } from './MenuBarDemo';

/** Development only: shows the shell's dialogs and banners so they can be tried and tested. */
export function DevView() {
  // Starts as 'none', so a dialog that was not yet answered can be told from one that was closed.
  const [answer, setAnswer] = useState('none');

  const showDialog = async () => {
    const response = await locator.get(DialogService).showCustomDialog({
      title: 'Try a Dialog',
      description: 'A basic dialog of the shell',
      mainButtonTitle: 'Confirm',
      variant: DialogVariant.basic,
    });
    // Undefined is tested first, because reading `confirmed` from it would throw. It gives
    // 'closed'; a response gives 'confirmed' or 'cancelled'.
    setAnswer(response === undefined ? 'closed' : response.confirmed ? 'confirmed' : 'cancelled');
  };

  const showBanner = () =>
    locator.get(BannerService).showSuccessBanner('Banner Shown', { message: 'A success banner' });

  return (
    <ScrollView contentContainerStyle={styles.root} testID="dev-view">
      <MenuBarDemo />
      <View style={styles.content}>
        <View style={styles.row}>
          <Button mode="contained" testID="dev-show-dialog" onPress={showDialog}>
            Show dialog
          </Button>
          <Button mode="contained" testID="dev-show-banner" onPress={showBanner}>
            Show banner
          </Button>
        </View>
        <Text style={appTextStyles.titleMedium} testID="dev-dialog-answer">
          {`Dialog answer: ${answer}`}
        </Text>
        <AddressSearchDemo />
        <FieldsDemo />
        <MapDemo />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#FFFFFF', flexGrow: 1 },
  content: { padding: 24, gap: 16 },
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
});
