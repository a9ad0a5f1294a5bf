/*
 * Welcomes a new user and lets them choose between two ways on. Both panels are handed to
 * CrossFade, and the view model's showJoinInfo picks the visible one. "I Was Invited" flips to the
 * help, whose one button closes the screen, while "Start a Carpool" has the model close the screen
 * and run the opener's startCarpool shortly after. The view keeps no state of its own.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, cssColor } from '../../shared/appColors';
import { FontFamilies } from '../../shared/theme';
import { useViewModel } from '../../shared/useViewModel';
import { ActionButton } from '../../widgets/buttons/ActionButton';
import { ActionButtonType } from '../../widgets/buttons/ActionButtonType';
import { CrossFade } from '../../widgets/CrossFade';
import { OnboardingViewModel } from './OnboardingViewModel';

/**
 * Metro resolves require while bundling, so the path must remain a literal string and can't be put
 * together at run time.
 */
const WELCOME = require('@assets/images/welcome.png');
const LOGO_SPLASH = require('@assets/images/logo_splash.png');
/** The welcome picture's own proportions (1024 by 640). */
const WELCOME_RATIO = 640 / 1024;

/** The welcome of a new user: start a carpool, or read how to accept an invitation. */
export function OnboardingView({
  startCarpool,
  makeViewModel = () => new OnboardingViewModel(),
}: {
  /**
   * The unknown return type lets the opener pass a plain or an async function; its result isn't
   * used in this view.
   */
  startCarpool: () => unknown;
  makeViewModel?: () => OnboardingViewModel;
}): React.JSX.Element {
  // The action is handed to the model once it is ready, since the default factory takes no
  // arguments. The model needs to hold it because it runs after this screen has been told to
  // close.
  const vm = useViewModel(makeViewModel, { onReady: (model) => model.setStartCarpool(startCarpool) });
  // The hook draws the view again when the window changes, for example on rotation, so the picture
  // and the buttons follow the new width.
  const { width } = useWindowDimensions();
  // Two thirds of the window: 390 wide gives buttons of 260.
  const buttonWidth = (width * 2) / 3;

  const description = (
    <View style={styles.panel}>
      <Text style={styles.body}>
        Velobrix is the easiest way to manage your busy carpooling schedule with friends and family
      </Text>
      <ActionButton
        title="I Was Invited"
        type={ActionButtonType.blue}
        width={buttonWidth}
        onPress={() => vm.toggleJoinInfo()}
      />
      <ActionButton
        title="Start a Carpool"
        type={ActionButtonType.blue}
        width={buttonWidth}
        onPress={() => vm.startACarpool()}
      />
    </View>
  );
  // Offers no way back to the first panel; "Done" leaves the onboarding altogether without
  // starting a carpool.
  const joinHelp = (
    <View style={styles.panel}>
      <View style={styles.helpBox}>
        <Text style={styles.body}>
          Use the link you received via Text or Mail to view your Invite, then tap
        </Text>
        <Text style={[styles.body, styles.bold]}>&quot;Join the Carpool&quot;</Text>
      </View>
      <ActionButton
        title="Done"
        type={ActionButtonType.blue}
        width={buttonWidth}
        onPress={() => vm.dismiss()}
      />
    </View>
  );

  // Picture and box share one computed size: a width of 390 gives a height of 243.75. The greeting
  // is positioned absolutely against that box, 8 above its lower edge, so it lies over the picture
  // and takes no room in the scroll content.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="onboarding-view">
      <View style={{ width, height: width * WELCOME_RATIO }}>
        <Image source={WELCOME} resizeMode="cover" style={{ width, height: width * WELCOME_RATIO }} />
        <View style={styles.greeting}>
          <Text style={styles.welcomeTo}>Welcome to</Text>
          <View style={styles.nameRow}>
            <Text style={styles.name}>Velo</Text>
            <Image source={LOGO_SPLASH} style={styles.logo} resizeMode="contain" />
            <Text style={styles.name}>brix</Text>
          </View>
        </View>
      </View>
      <Text style={[styles.body, styles.thanks]}>Thanks for joining the #1 Family Carpooling app!</Text>
      <CrossFade showSecond={vm.showJoinInfo} first={description} second={joinHelp} duration={500} />
    </ScrollView>
  );
}

/**
 * Read by the styles below while the module loads, so it must be defined before them.
 */
const DARK = cssColor(AppColors.darkGrey);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(AppColors.white) },
  content: { alignItems: 'center', paddingBottom: 32 },
  greeting: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  welcomeTo: { fontFamily: FontFamilies.lato, fontSize: 20, color: DARK },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: FontFamilies.lato, fontSize: 36, color: cssColor(AppColors.green) },
  logo: { width: 48, height: 36, marginHorizontal: 4 },
  thanks: { marginVertical: 16, paddingHorizontal: 24 },
  panel: { alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  body: { fontSize: 16, color: DARK, textAlign: 'center' },
  bold: { fontWeight: '700' },
  helpBox: {
    borderWidth: 1,
    borderColor: DARK,
    borderRadius: 8,
    padding: 16,
    gap: 8,
    alignSelf: 'stretch',
  },
});
