import type { HardwareBackPressEvent } from 'react-native';

/** What React Native hands a back handler when the hardware back button is pressed. */
export const hardwareBackPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
