import { useState } from 'react';
import { Animated } from 'react-native';

import type { BarMotion } from 'mobile-shared-modules/components/Indicators/barMotion';

/**
 * A stand-in of the kit's bar motion that moves at once, for screen tests whose screen shows a
 * bar (the offline banner): the kit's timed motion would run on after a test has ended, outside
 * act(...). The Jest set-up (jest/setup.js) puts it in place of the real motion for every test;
 * the kit's indicator tests take the real one back.
 */
export function useBarMotion(openHeight: number, startOpacity = 0): BarMotion {
  const [motion] = useState((): BarMotion => {
    const height = new Animated.Value(0);
    const opacity = new Animated.Value(startOpacity);
    const move = (open: boolean) => {
      height.setValue(open ? openHeight : 0);
      opacity.setValue(open ? 1 : 0);
    };
    return { height, opacity, show: () => move(true), hide: () => move(false) };
  });
  return motion;
}
