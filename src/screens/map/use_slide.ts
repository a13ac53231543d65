import { useEffect, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';

const SLIDE_MS = 200;

/** A value that slides to each new target over 200 ms (for a position, off the native driver). */
export function useSlide(target: number, easing?: EasingFunction): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    Animated.timing(value, {
      toValue: target,
      duration: SLIDE_MS,
      ...(easing ? { easing } : {}),
      useNativeDriver: false,
    }).start();
  }, [easing, target, value]);
  return value;
}
