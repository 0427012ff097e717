import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const FADE_MS = 200;
const HEIGHT_DELAY_MS = 200;
const HEIGHT_MS = 100;

function timing(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, easing: Easing.ease, useNativeDriver: false });
}

/**
 * The motion of a bar: the opacity runs to its end over 200 ms while the height waits 200 ms and
 * then runs to its end over 100 ms. A new motion stops the running one and starts from the
 * values it reached. Without an opacity only the height moves.
 */
export function moveBar(
  height: Animated.Value,
  opacity: Animated.Value | undefined,
  open: boolean,
  openHeight: number,
): Animated.CompositeAnimation {
  const parts = [
    Animated.sequence([
      Animated.delay(HEIGHT_DELAY_MS),
      timing(height, open ? openHeight : 0, HEIGHT_MS),
    ]),
  ];
  if (opacity) parts.unshift(timing(opacity, open ? 1 : 0, FADE_MS));
  const motion = Animated.parallel(parts);
  motion.start();
  return motion;
}

export interface BarMotion {
  height: Animated.Value;
  opacity: Animated.Value;
  show(): void;
  hide(): void;
}

/** A bar's two animated values, created with the view, and its show and hide motions. */
export function useBarMotion(openHeight: number, startOpacity = 0): BarMotion {
  const [motion] = useState((): BarMotion => {
    const height = new Animated.Value(0);
    const opacity = new Animated.Value(startOpacity);
    let running: Animated.CompositeAnimation | undefined;
    const move = (open: boolean) => {
      // A bar that has not moved yet and starts without height or opacity is closed already:
      // closing it moves nothing, so no motion runs (a bar mounted hidden runs none at start).
      if (!open && !running && startOpacity === 0) return;
      running?.stop();
      running = moveBar(height, opacity, open, openHeight);
    };
    return { height, opacity, show: () => move(true), hide: () => move(false) };
  });
  useEffect(
    () => () => {
      motion.height.stopAnimation();
      motion.opacity.stopAnimation();
    },
    [motion],
  );
  return motion;
}
