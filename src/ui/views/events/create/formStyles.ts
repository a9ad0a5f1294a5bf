import { StyleSheet } from 'react-native';

import { WidgetColors } from '../../../widgets/widgetColors';

/** Grey enough to read on white. */
export const READABLE_GREY = '#757575';

/** The looks the sections of the create form share. */
export const formStyles = StyleSheet.create({
  box: {
    backgroundColor: WidgetColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: WidgetColors.pressedGrey,
    padding: 12,
    gap: 8,
  },
  label: { color: READABLE_GREY, fontSize: 18, fontWeight: 'bold' },
  hint: { color: READABLE_GREY },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: READABLE_GREY,
    fontSize: 16,
    paddingVertical: 8,
    paddingHorizontal: 4,
    color: WidgetColors.black,
  },
});
