import { Platform } from 'react-native';

// Feature code asks these questions instead of reading Platform.OS itself. The web build follows
// iOS wherever the phones differ, except for what a browser lacks.

export const isAndroid = () => Platform.OS === 'android';
export const isIOS = () => Platform.OS === 'ios';
export const isWeb = () => Platform.OS === 'web';
/** iOS and the web build behave alike wherever the two phones differ. */
export const followsIOS = () => !isAndroid();
export const isIPad = () => Platform.OS === 'ios' && Platform.isPad === true;
