import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors, cssColor, type Color } from '../../shared/appColors';

const WHITE = cssColor(AppColors.white);

export interface ScreenAppBarProps {
  title: string;
  /** The bar's colour; secondary and editing screens use the dark grey. */
  color?: Color;
  /** The leading control: a full-screen dialog closes, a pushed page goes back. */
  leading?: 'close' | 'back' | 'none';
  onLeave?: () => void;
  /** Trailing actions (icons, a Save button), drawn in the bar's white. */
  children?: React.ReactNode;
  testID?: string;
}

/** The flat app bar of the event and carpool screens: white title and icons on a solid colour. */
export function ScreenAppBar({
  title,
  color = AppColors.darkGrey,
  leading = 'close',
  onLeave,
  children,
  testID,
}: ScreenAppBarProps): React.JSX.Element {
  return (
    <Appbar.Header
      style={[styles.bar, { backgroundColor: cssColor(color) }]}
      elevated={false}
      statusBarHeight={0}
      testID={testID}
    >
      {leading !== 'none' && onLeave ? (
        <Appbar.Action
          icon={leading === 'close' ? 'close' : 'arrow-left'}
          color={WHITE}
          onPress={onLeave}
          accessibilityLabel={leading === 'close' ? 'Close' : 'Back'}
        />
      ) : null}
      <Appbar.Content title={title} color={WHITE} />
      {children}
    </Appbar.Header>
  );
}

/** An icon action of the app bar, in white, named for screen readers. */
export function AppBarAction({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}): React.JSX.Element {
  return (
    <Appbar.Action
      icon={icon}
      color={WHITE}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({ bar: { elevation: 0 } });
