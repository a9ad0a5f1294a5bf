import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { ActionButtonType } from '../../../widgets/buttons/ActionButtonType';
import { CrossFade } from '../../../widgets/CrossFade';

const DIAGRAM = require('@assets/images/carpool_diagram_light.png');
const SCREENSHOTS = {
  Events: require('@assets/images/events_screenshot.png'),
  Profile: require('@assets/images/profile_screenshot.png'),
};

/**
 * The pages of a wizard, moving forward only. Pages alternate between the cross-fade's two
 * slots, so each move fades the old page out and the new one in while both keep their state.
 */
export function PageFade<P extends string>({
  order,
  page,
  render,
}: {
  order: readonly P[];
  page: P;
  render: (page: P) => React.ReactNode;
}): React.JSX.Element {
  const index = Math.max(order.indexOf(page), 0);
  const previous = order[Math.max(index - 1, 0)] ?? page;
  const even = index % 2 === 0;
  const current = <React.Fragment key={page}>{render(page)}</React.Fragment>;
  const outgoing = <React.Fragment key={previous}>{render(previous)}</React.Fragment>;
  return (
    <CrossFade
      showSecond={!even}
      first={even ? current : outgoing}
      second={even ? outgoing : current}
      duration={500}
    />
  );
}

/** A bold piece of a wizard's paragraph. */
export function Bold({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Text style={styles.bold}>{children}</Text>;
}

/** A wizard page's title, large and bold. */
export function WizardTitle({ title }: { title: string }): React.JSX.Element {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

/** A wizard page's centred paragraph. */
export function WizardText({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Text style={styles.text}>{children}</Text>;
}

/** The width of a page's buttons: the screen's width divided by 1.2. */
export function usePageButtonWidth(): number {
  return useWindowDimensions().width / 1.2;
}

/** What a carpool is, as a picture: parents and kids linked to one event. */
export function CarpoolDiagram({ width }: { width: number }): React.JSX.Element {
  return (
    <Image
      source={DIAGRAM}
      accessibilityLabel="You, your friends and the kids riding together to shared events"
      resizeMode="contain"
      style={[styles.picture, { width, height: width * 0.6 }]}
    />
  );
}

/** An example of the screen a closing page points to. */
export function ExampleScreenshot({
  screen,
  width,
}: {
  screen: keyof typeof SCREENSHOTS;
  width: number;
}): React.JSX.Element {
  return (
    <Image
      source={SCREENSHOTS[screen]}
      testID={`${screen.toLowerCase()}-screenshot`}
      accessibilityLabel={`Example of the ${screen} screen`}
      resizeMode="contain"
      style={[styles.picture, { width, height: width * 1.2 }]}
    />
  );
}

/**
 * A page's way on when what it asks for may be left out: "Skip" while nothing is given, then
 * "Next", enabled once something is. Both lead to the same page.
 */
export function SkipOrNext({
  given,
  width,
  onNext,
}: {
  given: boolean;
  width: number;
  onNext: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.buttons}>
      {!given && <ActionButton title="Skip" type={ActionButtonType.gray} width={width} onPress={onNext} />}
      <ActionButton title="Next" width={width} enabled={given} onPress={onNext} />
    </View>
  );
}

const TEXT_COLOR = '#3c3c3c';

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: 'bold', color: TEXT_COLOR, marginBottom: 20 },
  text: { textAlign: 'center', fontSize: 17, lineHeight: 24, color: TEXT_COLOR, marginBottom: 20 },
  bold: { fontWeight: 'bold' },
  picture: { marginVertical: 20 },
  buttons: { alignItems: 'center', gap: 12, marginTop: 24 },
});
