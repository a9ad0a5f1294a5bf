import React from 'react';

import { BaseHeaderButton } from './BaseHeaderButton';

/** "Save" in the top bars of the editing screens. */
export function SaveButton({
  enabled,
  onPress,
}: {
  enabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return <BaseHeaderButton icon="cloud-upload" label="Save" enabled={enabled} onPress={onPress} />;
}
