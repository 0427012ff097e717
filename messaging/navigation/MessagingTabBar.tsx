/*
 * Draws the tab bar for the two messaging tabs from the navigator's state and its animated
 * position. The channels list is split by tab index into unread counts, while the position drives
 * both the fading of the tabs and the slide of the underline, so these follow a swipe as it
 * happens. Presses go out as navigator events first and change the tab only if no listener
 * objects. Icons, test ids and counts are matched to routes by index, so they rely on the order in
 * which the screens are registered.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppState } from 'core/store/hooks';
import {
  getUnreadMessageCount,
  useChannelsList,
} from 'mobile-shared-modules/components/Chat/ChannelsList';
import type { ChatChannelRecord } from 'mobile-shared-modules/utils/chatChannels';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

import { MessagingPictures } from '../pictures';

const SCREEN_WIDTH = Dimensions.get('window').width;
const ANNOUNCEMENTS_TYPE = 'TD_ANNOUNCEMENTS';
/**
 * Both arrays are read by tab index and must stay in the order of the screens in
 * MessagingNavigator. An index past the end falls back to the first icon.
 */
const TAB_TEST_IDS = ['MessagingTabBtn', 'AnnouncementsTabBtn'];
const TAB_ICONS = [MessagingPictures.messageOutline, MessagingPictures.horn];

/** The channels a tab counts: the chat channels on the first tab, the announcements on others. */
export function channelsOfTab(
  channels: readonly ChatChannelRecord[] | null,
  index: number,
): ChatChannelRecord[] | null {
  if (!channels) return null;
  // Keeps a channel when "is an announcement" equals "is not the first tab". An announcements
  // channel gives true, so index 0 (false) drops it and index 1 (true) keeps it. A channel without
  // data counts as chat, since its missing type compares as false.
  return channels.filter(
    (channel) => (channel.data?.narviType === ANNOUNCEMENTS_TYPE) === (index !== 0),
  );
}

/** The two top tabs of the messaging area, each with its unread badge, and a sliding underline. */
export function MessagingTabBar({
  state,
  descriptors,
  navigation,
  position,
}: MaterialTopTabBarProps) {
  const { prodTourId } = useAppState('prodTourId');
  const channels = useChannelsList();
  const counts = useMemo(
    () =>
      state.routes.map((_, index) =>
        getUnreadMessageCount(channelsOfTab(channels, index), prodTourId),
      ),
    [channels, prodTourId, state.routes],
  );

  // Moves the underline by half the screen, the width of one of two equal tabs. On a 400 wide
  // screen translateX runs from 10 to 210, and halfway through a swipe it is 110 with a scale of
  // 1.25. The translation comes before the scale in the list, so the distance itself is not
  // stretched.
  const underline = {
    transform: [
      {
        translateX: position.interpolate({
          inputRange: [0, 1],
          outputRange: [10, SCREEN_WIDTH / 2 + 10],
        }),
      },
      { scaleX: position.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) },
    ],
  };

  return (
    <View style={styles.bar}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // Only a text tabBarLabel is used; a label given as a function falls through to the title,
        // then to the route name. MessagingNavigator sets titles only, so these are what shows.
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : (options.title ?? route.name);
        const isFocused = state.index === index;
        // Full strength at the tab's own position, half at its neighbours. At position 0.25 the
        // first tab has 0.875 and the second 0.625. The clamp stops the fade at 0.5 for positions
        // further away.
        const opacity = position.interpolate({
          inputRange: [index - 1, index, index + 1],
          outputRange: [0.5, 1, 0.5],
          extrapolate: 'clamp',
        });
        const onPress = () => {
          // The event is emitted for the focused tab too, so its screen can react to a repeated
          // press. It has to come before the navigation, because a listener may cancel that with
          // preventDefault.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!isFocused && !event.defaultPrevented) {
            navigation.navigate({ name: route.name, params: route.params, merge: true });
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        const count = counts[index];
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={isFocused ? { selected: true } : {}}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={TAB_TEST_IDS[index]}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            <Animated.View style={[styles.tabContent, { opacity }]}>
              <Animated.Image source={TAB_ICONS[index] ?? TAB_ICONS[0]} style={styles.icon} />
              <View>
                <Text style={styles.label} maxFontSizeMultiplier={FontMultiplier.base}>
                  {label}
                </Text>
                {count > 0 ? (
                  <View style={styles.badge} testID={`${TAB_TEST_IDS[index]}Badge`}>
                    <Text
                      style={styles.badgeText}
                      numberOfLines={1}
                      maxFontSizeMultiplier={FontMultiplier.base}
                    >
                      {count}
                    </Text>
                  </View>
                ) : null}
              </View>
            </Animated.View>
          </Pressable>
        );
      })}
      <Animated.View style={[styles.underline, underline]} />
    </View>
  );
}

/**
 * The badge is positioned absolutely against the label's wrapper, so its coming and going does not
 * shift the label. Its radius is half its height, which makes one digit a circle, while minWidth
 * lets longer counts widen it. The underline is absolute as well and so takes no share of the row
 * from the tabs.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.backgroundSecondary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderMessaging,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  tabContent: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 17, height: 17, marginRight: 6 },
  label: { ...Fonts.labelBold, color: Colors.textPrimary },
  badge: {
    position: 'absolute',
    top: -10,
    right: -18,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Colors.badgeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...Fonts.caption, color: Colors.textWhite, lineHeight: 16 },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: 25,
    width: 110,
    height: 3,
    backgroundColor: 'black',
  },
});
