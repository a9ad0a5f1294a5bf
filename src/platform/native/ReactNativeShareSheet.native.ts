/*
 * Opens the system share sheet; the subject is passed three times because Android reads title and
 * dialogTitle, and iOS reads subject.
 */
import { Share } from 'react-native';

import type { ShareSheet } from '../ShareSheet';

export const reactNativeShareSheet: ShareSheet = {
  async share({ text, subject }) {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
