import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { AppColors, cssColor } from '../../../shared/appColors';
import { FormDialog } from '../../../widgets/FormDialog';
import { MessageForm } from './MessageForm';

const BADGE = require('@assets/images/invite_badge.png');

/** The new-message dialog; a tap outside leaves it open. */
export function EventMessageView({
  open,
  onClose,
  sendMessage,
}: {
  open: boolean;
  onClose: () => void;
  sendMessage: (message: string) => void;
}): React.JSX.Element {
  return (
    <FormDialog open={open} onClose={onClose} testID="new-message-dialog">
      <Image source={BADGE} style={styles.badge} aria-hidden />
      <Text style={styles.title} accessibilityRole="header">
        New Message
      </Text>
      {open ? <MessageForm sendMessage={sendMessage} close={onClose} /> : null}
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  badge: { width: 60, height: 60, alignSelf: 'center', marginTop: 20 },
  title: {
    fontSize: 22,
    fontWeight: '700',
    color: cssColor(AppColors.blue),
    textAlign: 'center',
    marginVertical: 12,
  },
});
