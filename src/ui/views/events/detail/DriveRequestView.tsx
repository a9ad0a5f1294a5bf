import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { EventLeg } from '@/models/EventLeg';
import { FormDialog } from '../../../widgets/FormDialog';
import { closeDialogForm } from './closeDialogForm';
import { DialogFormButtons, DialogFormHeading, dialogFieldStyles } from './dialogFormParts';
import type { EventDetailViewModel } from './EventDetailViewModel';

const PICTURE = require('@assets/images/drive_request.png');

const MESSAGE_LABEL = 'Request Message (Optional)';

/** What the request dialog and the answers sheet are shown with. */
export interface DriveRequestOverlayProps {
  open: boolean;
  onClose: () => void;
  vm: EventDetailViewModel;
  /** The car whose driver is asked, or whose request is answered; it stays while the overlay leaves. */
  leg: EventLeg | null;
}

/** Asks a car's driver to hand the drive over, with an optional message; a tap outside leaves it open. */
export function DriveRequestView({ open, onClose, vm, leg }: DriveRequestOverlayProps): React.JSX.Element {
  return (
    <FormDialog open={open} onClose={onClose} testID="drive-request-dialog">
      <DialogFormHeading
        picture={PICTURE}
        pictureSize={90}
        title={`Request Drive from ${leg?.driver?.firstName ?? ''}`}
      />
      {open && leg ? <DriveRequestForm vm={vm} leg={leg} close={onClose} /> : null}
    </FormDialog>
  );
}

/**
 * The message and the two buttons. The message may stay empty and goes as typed; Send Request
 * closes the dialog and then asks through the view model, Cancel only closes it.
 */
export function DriveRequestForm({
  vm,
  leg,
  close,
}: {
  vm: EventDetailViewModel;
  leg: EventLeg;
  close: () => void;
}): React.JSX.Element {
  const [message, setMessage] = useState('');
  // A second tap while the dialog closes would ask twice.
  const [leaving, setLeaving] = useState(false);
  const leave = (then?: () => void) => {
    if (leaving) return;
    setLeaving(true);
    void closeDialogForm(close, then);
  };
  return (
    <View style={styles.form}>
      <View>
        <Text style={dialogFieldStyles.label}>{MESSAGE_LABEL}</Text>
        <TextInput
          testID="field-requestMessage"
          aria-label={MESSAGE_LABEL}
          mode="outlined"
          multiline
          numberOfLines={5}
          value={message}
          onChangeText={setMessage}
          style={dialogFieldStyles.input}
        />
      </View>
      <DialogFormButtons
        sendTitle="Send Request"
        disabled={leaving}
        onCancel={() => leave()}
        onSend={() => leave(() => void vm.requestDrive(message, leg))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
});
