/*
 * Puts the message form into a dialog under a picture and a title, while the owner keeps the open
 * state and changes it through `onClose`.
 */
import React from 'react';

import { FormDialog } from '../../../widgets/FormDialog';
import { DialogFormHeading } from './dialogFormParts';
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
  // The form is mounted while `open` is true and dropped otherwise, so a reopened dialog starts
  // with an empty field.
  return (
    <FormDialog open={open} onClose={onClose} testID="new-message-dialog">
      <DialogFormHeading picture={BADGE} pictureSize={60} title="New Message" />
      {open ? <MessageForm sendMessage={sendMessage} close={onClose} /> : null}
    </FormDialog>
  );
}
