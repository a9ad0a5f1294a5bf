import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, cssColor } from '../../../shared/appColors';
import { useDialogTitle } from '../../../widgets/dialogSemantics';

/** A dialog form's picture and its large title, centred above the form. */
export function DialogFormHeading({
  picture,
  pictureSize,
  title,
}: {
  picture: ImageSourcePropType;
  pictureSize: number;
  title: string;
}): React.JSX.Element {
  const titleProps = useDialogTitle();
  return (
    <>
      <Image
        source={picture}
        style={[styles.picture, { width: pictureSize, height: pictureSize }]}
        aria-hidden
      />
      <Text {...titleProps} style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </>
  );
}

/** A dialog form's two buttons side by side: a grey Cancel and the filled blue button that sends. */
export function DialogFormButtons({
  sendTitle,
  onCancel,
  onSend,
  disabled = false,
}: {
  sendTitle: string;
  onCancel: () => void;
  onSend: () => void;
  /** Both stay off once the form is on its way out. */
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.buttons}>
      <Button mode="text" textColor="grey" onPress={onCancel} disabled={disabled} style={styles.button}>
        Cancel
      </Button>
      <Button
        mode="contained"
        buttonColor={cssColor(AppColors.blue)}
        textColor="#FFFFFF"
        onPress={onSend}
        disabled={disabled}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      >
        {sendTitle}
      </Button>
    </View>
  );
}

/** The label above a dialog form's text field, and the field's look: five lines, then it scrolls. */
export const dialogFieldStyles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: cssColor(AppColors.darkGrey), marginBottom: 4 },
  input: { backgroundColor: '#FFFFFF', maxHeight: 5 * 22 + 24 },
});

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', marginTop: 20 },
  title: {
    fontSize: 22,
    fontWeight: '700',
    color: cssColor(AppColors.blue),
    textAlign: 'center',
    marginVertical: 12,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  buttonLabel: { marginHorizontal: 8 },
});
