/*
 * Draws a two-part switch whose thumb slides behind the chosen label. The choice belongs to the
 * parent: a press only calls `onPress`, and the thumb and label colours follow once `isActive`
 * changes. An effect turns `isActive` into a position between 0 and 1, which the measured track
 * width scales into the thumb's left offset.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { messages } from 'core/texts/messages';
import { Colors, Fonts } from 'mobile-shared-modules/theme';

export const TOGGLE_MOTION_MS = 400;

export interface DayCardToggleProps {
  /** True while the director's view shows. */
  isActive: boolean;
  /** Given true for the director's view, false for the travelers'. */
  onPress: (myView: boolean) => void;
  testID?: string;
}

/** The switch between "My view" and "Traveler view". */
export const DayCardToggle = memo(function DayCardToggle({
  isActive,
  onPress,
  testID,
}: DayCardToggleProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;

  // The position starts at 0, so a switch mounted with `isActive` false slides over from the left.
  // Stopping the old motion lets the next one start from wherever the thumb is.
  useEffect(() => {
    // `left` is a layout property, which the native driver cannot animate.
    const motion = Animated.timing(position, {
      toValue: isActive ? 0 : 1,
      duration: TOGGLE_MOTION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [isActive, position]);

  // The right end works out as half the track: a width of 350 gives 5 to 175. Until the first
  // layout the width is 0.
  const thumbLeft = position.interpolate({
    inputRange: [0, 1],
    outputRange: [5, 5 + (trackWidth / 2 - 5)],
  });
  const { tdItineraryToggle, travelerItineraryToggle } = messages.itineraryScreen;

  return (
    <View style={styles.frame} testID={testID}>
      <View
        style={styles.track}
        onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      >
        <Animated.View style={[styles.thumb, { left: thumbLeft }]} />
        <Pressable testID="myView" style={styles.half} onPress={() => onPress(true)}>
          <Text style={[styles.label, { color: isActive ? '#191919' : '#595959' }]}>
            {tdItineraryToggle}
          </Text>
        </Pressable>
        <Pressable testID="travelerView" style={styles.half} onPress={() => onPress(false)}>
          <Text style={[styles.label, { color: isActive ? '#595959' : '#191919' }]}>
            {travelerItineraryToggle}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: 19 },
  track: {
    width: '90%',
    height: 42,
    borderRadius: 20,
    backgroundColor: Colors.toggleBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  thumb: {
    position: 'absolute',
    top: 5,
    width: '48%',
    height: 32,
    borderRadius: 20,
    backgroundColor: '#fff',
  },
  half: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { ...Fonts.labelBold },
});
