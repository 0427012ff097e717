import { Colors } from './colors';
import { Fonts } from './fonts';
import { Spacing } from './layout';

/** Style overrides handed to the chat view kit's overlay host; keys follow that kit's theme. */
export const ChatTheme = Object.freeze({
  channelPreview: {
    title: {
      ...Fonts.body1,
      textAlign: 'left',
      fontWeight: 'bold',
      color: Colors.messagingTitle,
      paddingBottom: 6,
    },
    container: {
      borderBottomColor: Colors.borderMessaging,
      paddingHorizontal: Spacing.small,
      paddingVertical: Spacing.medium,
    },
    contentContainer: { paddingLeft: Spacing.xxsmall },
    message: { ...Fonts.body1, fontWeight: '400', color: Colors.textSecondary },
    date: { ...Fonts.body1, color: Colors.textSecondary },
    checkAllIcon: { height: 24, width: 24 },
    checkIcon: { height: 24, width: 24 },
    row: { alignItems: 'center' },
    unreadContainer: {},
    unreadText: {},
  },
  avatar: {
    BASE_AVATAR_SIZE: 33,
    container: {},
    image: {},
    presenceIndicator: {},
    presenceIndicatorContainer: {},
  },
  messageSimple: {
    content: { markdown: { text: { ...Fonts.body1, fontWeight: '400' } } },
  },
  messageInput: { inputBox: { ...Fonts.body1 } },
} as const);
