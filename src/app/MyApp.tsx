import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { useFonts } from 'expo-font';
// One file per weight: the packages' index would bring every weight and style into the build.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { DialogService } from '../services/DialogService';
import { AppNavigationService } from '../services/NavigationService';
import { SnackbarService } from '../services/SnackbarService';
import type { DialogBuilder } from '../ui/shared/setupDialogUi';
import { paperSettings } from '../ui/shared/paperSettings';
import { appTheme, FontFamilies } from '../ui/shared/theme';
import { BannerHost } from '../ui/widgets/BannerHost';
import { DialogHost } from '../ui/widgets/DialogHost';
import { locator } from './locator';
import { NavigationServiceKey } from './navigation';
import { AppNavigationContainer } from './routes/AppNavigationContainer';

export const APP_TITLE = 'Velobrix';

/** The fonts by the family names the styles use. */
export const appFonts = {
  [FontFamilies.roboto]: Roboto_400Regular,
  [FontFamilies.robotoMedium]: Roboto_500Medium,
  [FontFamilies.robotoBold]: Roboto_700Bold,
  [FontFamilies.lato]: Lato_400Regular,
  [FontFamilies.latoBold]: Lato_700Bold,
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: appTheme.colors.primary, background: '#FFFFFF' },
};

export interface MyAppProps {
  /** Where the app starts; the start screen unless a development build asks for its screen. */
  initialRouteName?: string;
  devScreen?: ComponentType;
}

function appNavigation(): AppNavigationService {
  const navigation = locator.get(NavigationServiceKey);
  if (!(navigation instanceof AppNavigationService)) {
    throw new Error('The root view needs the app navigation service in the registry');
  }
  return navigation;
}

/**
 * The root view: the theme, the navigator bound to the navigation service, and the hosts of the
 * dialogs and banners above every screen.
 */
export function MyApp({ initialRouteName, devScreen }: MyAppProps) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const navigation = appNavigation();
  const dialogs = locator.get(DialogService) as DialogService<DialogBuilder>;
  const snackbars = locator.get(SnackbarService);
  useEffect(() => snackbars.followScreens(navigation), [snackbars, navigation]);
  // Without its fonts the app still runs, in the system's.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        <View style={styles.root}>
          <AppNavigationContainer
            navigation={navigation}
            initialRouteName={initialRouteName}
            devScreen={devScreen}
            theme={navigationTheme}
            title={APP_TITLE}
          />
          <BannerHost snackbars={snackbars} />
        </View>
        <DialogHost dialogs={dialogs} navigation={navigation} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
