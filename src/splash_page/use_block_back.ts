import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The system back button does nothing while the splash is shown. */
export function useBlockBack(): void {
  useEffect(() => BackHandler.addEventListener('hardwareBackPress', () => true).remove, []);
}
