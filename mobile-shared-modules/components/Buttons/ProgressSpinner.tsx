import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export interface ProgressSpinnerProps {
  /** Diameter. */
  size?: number;
  /** Stroke thickness. */
  thickness?: number;
  color?: string;
  testID?: string;
}

/** An indeterminate circular spinner: an open ring turning once a second. */
export function ProgressSpinner({
  size = 25,
  thickness = 4,
  color = 'white',
  testID,
}: ProgressSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: thickness,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
