import { en, registerTranslation } from 'react-native-paper-dates';

// The pickers' own texts (Save, Close, the entry hints) in English, the app's one language.
registerTranslation('en', en);

export const PICKER_LOCALE = 'en';
