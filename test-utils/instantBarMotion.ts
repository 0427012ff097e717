import { useState } from 'react';
import { Animated } from 'react-native';

import type { BarMotion } from 'mobile-shared-modules/components/Indicators/barMotion';

/**
 * A stand-in of the kit's bar motion that moves at once, for screen tests whose screen shows a
 * bar (the offline banner): the kit's timed motion would run on after a test has ended, outside
 * act(...). The kit's own tests cover the timing. Use it as
 *
 *   jest.mock('mobile-shared-modules/components/Indicators/barMotion', () =>
 *     jest.requireActual('test-utils/instantBarMotion'),
 *   );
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
