/*
 * Draws the address field with its icon and the suggestion list that unfolds below it. A
 * controller holds the text, places and icon state; the component passes it typing, focus and
 * taps, and renders what it exposes. The controller also drives one progress value from 0 to 1,
 * from which both the panel's height and the list's opacity are derived. The icon's cross-fade
 * runs on a separate value that follows the controller's icon state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { BuildSettingsKey } from '../../app/buildSettings';
import { locator } from '../../app/locator';
import { Ports } from '../../platform/Platform';
import { useViewModel } from '../../ui/shared/useViewModel';
import { WidgetColors } from '../../ui/widgets/widgetColors';
import { Geocoding } from './Geocoding';
import type { Place } from './Place';
import { PlaceAutocomplete } from './PlaceAutocomplete';
import {
  PlaceSearchController,
  rowTitle,
  type CrossFadeState,
  type SearchAnimation,
} from './PlaceSearchController';

/**
 * Also the height of the field row, so the closed panel shows exactly that row. Open, 364 - 55 =
 * 309 remain for the list.
 */
const CLOSED_HEIGHT = 55;
const OPEN_HEIGHT = 364;
/** The whole 0..1 run of the box's animation. */
const ANIMATION_MS = 500;
const ICON_FADE_MS = 300;

/** The controller's animation on an Animated value, which the box's height and list follow. */
class AnimatedSearchAnimation implements SearchAnimation {
  readonly progress = new Animated.Value(0);
  /**
   * A plain copy of the animated value, kept by the listener below, because the controller reads
   * the position synchronously through `value`.
   */
  private current = 0;

  constructor() {
    this.progress.addListener(({ value }) => {
      this.current = value;
    });
  }

  get value(): number {
    return this.current;
  }

  /**
   * The time is proportional to the distance left, so the speed stays the same from any starting
   * point: from 0.4 to 1 takes 0.6 * 500 = 300 ms. The native driver is off because the value
   * feeds the panel's height, a layout property it cannot animate.
   */
  animateTo(target: number): Promise<void> {
    return new Promise((resolve) => {
      Animated.timing(this.progress, {
        toValue: target,
        duration: Math.abs(target - this.current) * ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        // This callback also runs when another animation takes over the value, so a caller
        // awaiting the promise is released in that case too.
        this.current = target;
        resolve();
      });
    });
  }
}

/**
 * Both services share one set of settings. No language is given, so each falls back to 'en'.
 */
function makeController(animation: SearchAnimation, onSelected: (place: Place) => void, blur: () => void) {
  const settings = locator.get(BuildSettingsKey);
  const log = locator.get(Ports.log);
  const maps = { http: locator.get(Ports.http), host: settings.mapsHost, apiKey: settings.mapsKey, log };
  return new PlaceSearchController({
    autocomplete: new PlaceAutocomplete(maps),
    geocoding: new Geocoding(maps),
    animation,
    onSelected,
    // Nothing is shown to the user; the message names no URL, so the key stays out of the log.
    reportError: (error) =>
      log.print(`Place search failed: ${error instanceof Error ? error.message : String(error)}`),
    blurField: blur,
  });
}

/** The address search box: suggestions unfold under the field once typing pauses. */
export function PlaceSearchBox({ onSelected }: { onSelected: (place: Place) => void }): React.JSX.Element {
  const input = useRef<TextInput>(null);
  const animation = useRef<AnimatedSearchAnimation | null>(null);
  // Created on the first render only. Passing a new instance to useRef would build another value
  // and listener on every render, just to throw them away.
  animation.current ??= new AnimatedSearchAnimation();
  // The controller is given a function that reads this ref at the moment of selection, so it
  // reaches the parent's latest callback and not the one from the render that created it.
  const selected = useRef(onSelected);
  useEffect(() => {
    selected.current = onSelected;
  }, [onSelected]);

  const box = useViewModel(() =>
    makeController(
      animation.current!,
      (place) => selected.current(place),
      () => {
        // Focus is dropped in the controller directly as well, without waiting for the field's own
        // blur event. Using `box` inside its own initialiser works because this function runs only
        // later, once `box` is assigned; calling it while the controller is being built would
        // throw.
        input.current?.blur();
        box.setFocused(false);
      },
    ),
  );

  const { width } = useWindowDimensions();
  const progress = animation.current.progress;
  // The box is fully open at the halfway point and the list fades in during the second half, so
  // rows do not appear in a box that is still growing. At progress 0.25 the height is 55 + 0.5 *
  // 309 = 209.5. Running back to 0, the list fades first and then the box shrinks.
  const height = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [CLOSED_HEIGHT, OPEN_HEIGHT, OPEN_HEIGHT],
    easing: Easing.inOut(Easing.ease),
  });
  const listOpacity = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 0, 1],
    easing: Easing.inOut(Easing.ease),
  });

  // 0 shows the magnifier and 1 the cross. Both faces are always mounted on top of each other, and
  // their opacities add up to 1.
  const iconFade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Only opacity depends on this value, so the native driver can run it, except on the web,
    // where it is turned off.
    Animated.timing(iconFade, {
      toValue: box.crossFadeState === 'clear' ? 1 : 0,
      duration: ICON_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [box.crossFadeState, iconFade]);
  // On the web the field loses focus before the icon's press ends: remember what it showed.
  const iconAtPressIn = useRef<CrossFadeState>('search');

  return (
    <Animated.View style={[styles.panel, { width: width * 0.9, height }]}>
      <View style={styles.fieldRow}>
        <TextInput
          ref={input}
          testID="place-search-input"
          style={[styles.field, Platform.OS === 'web' && styles.webField]}
          placeholder="Address Search"
          placeholderTextColor={WidgetColors.darkGrey}
          value={box.text}
          onChangeText={(text) => box.changeText(text)}
          onFocus={() => box.setFocused(true)}
          onBlur={() => box.setFocused(false)}
          onSubmitEditing={() => void box.selectPlace()}
          returnKeyType="search"
          autoCorrect={false}
        />
        <Pressable
          testID="place-search-icon"
          accessibilityRole="button"
          accessibilityLabel={box.crossFadeState === 'clear' ? 'Clear' : 'Search'}
          hitSlop={8}
          onPressIn={() => {
            // Handed to tapIcon when the press completes, so the tap acts on the face the user
            // pressed even if the state changed in between.
            iconAtPressIn.current = box.crossFadeState;
          }}
          onPress={() => box.tapIcon(iconAtPressIn.current)}
          style={styles.icon}
        >
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.iconFace, { opacity: Animated.subtract(1, iconFade) }]}
          >
            <MaterialCommunityIcons name="magnify" size={24} color={WidgetColors.darkGrey} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, styles.iconFace, { opacity: iconFade }]}>
            <MaterialCommunityIcons name="close" size={24} color={WidgetColors.darkGrey} />
          </Animated.View>
        </Pressable>
      </View>
      {box.places.length > 0 && (
        <Animated.View style={[styles.list, { opacity: listOpacity }]}>
          <ScrollView keyboardShouldPersistTaps="handled">
            {box.places.map((place, index) => (
              <Pressable
                key={`${index}:${place.description ?? ''}`}
                accessibilityRole="button"
                onPress={() => void box.selectPlace(place)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text numberOfLines={1} style={styles.rowTitle}>
                  {rowTitle(place.description)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/**
 * The panel's hidden overflow clips the list while the height is still below its open value;
 * without it the rows would show outside the box during the animation. The icon has a fixed size
 * because its two faces are absolutely positioned and give it none.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: WidgetColors.white, borderRadius: 8, overflow: 'hidden', alignSelf: 'center' },
  fieldRow: {
    height: CLOSED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  field: { flex: 1, fontSize: 16, color: WidgetColors.black, paddingVertical: 8 },
  // The panel is the field's frame; a browser's focus ring around the text would double it.
  webField: { outlineStyle: 'none' } as object,
  icon: { width: 40, height: 40 },
  iconFace: { alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowPressed: { backgroundColor: WidgetColors.pressedGrey },
  rowTitle: { fontSize: 15, color: WidgetColors.black },
});
