import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { CrossFade } from '../../../widgets/CrossFade';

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

const TEXT_COLOR = '#3c3c3c';

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: 'bold', color: TEXT_COLOR, marginBottom: 20 },
  text: { textAlign: 'center', fontSize: 17, lineHeight: 24, color: TEXT_COLOR, marginBottom: 20 },
  bold: { fontWeight: 'bold' },
});
