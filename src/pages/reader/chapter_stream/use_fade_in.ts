import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** An opacity that rises from 0 to 1 over `ms` with an ease-in curve, starting when the component mounts. */
export function useFadeIn(ms = 250): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: ms, easing: Easing.in(Easing.ease), useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity, ms]);
  return opacity;
}
