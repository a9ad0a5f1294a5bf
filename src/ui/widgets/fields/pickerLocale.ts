import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

// The pickers' own texts (Save, Close, the entry hints) in English, the app's one language.
registerTranslation('en', en);

export const PICKER_LOCALE = 'en';
