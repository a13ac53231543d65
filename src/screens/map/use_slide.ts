import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

const SLIDE_MS = 200;
const CARD_HIDDEN_BOTTOM = -180;

/** A value that slides to each new target over 200 ms (for a position, off the native driver). */
function useSlide(target: number, easing?: EasingFunction): Animated.Value {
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

/**
 * Where the card and the my-location button stand: the card slides up while an item is selected,
 * and the button rises above it (less high when the itinerary hides the card's buttons).
 */
export function useSelectionSlides(hasSelection: boolean, isItineraryShown: boolean) {
  const buttonBottom = useSlide(
    (hasSelection ? (isItineraryShown ? 110 : 170) : 20) +
      (hasSelection && Platform.OS === 'ios' ? 20 : 0),
  );
  const cardBottom = useSlide(hasSelection ? 0 : CARD_HIDDEN_BOTTOM, Easing.ease);
  return { buttonBottom, cardBottom };
}
