/*
 * Renders one suggestion under the composer's text field, choosing between the kit's row and the
 * app's own row for mentions. The mention row treats the suggestion as a user, derives one display
 * name for both the text and the initials, and hands the suggestion back to the kit's text
 * composer when pressed. Colours, avatar size and the row's outer style come from the kit's theme,
 * so the row follows the theme of the rest of the list.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  AtMentions,
  AutoCompleteSuggestionItem,
  Avatar,
  useMessageComposer,
  useTheme,
  type AutoCompleteSuggestionItemProps,
} from 'messaging/chatKit';

import { getMessageUserName } from 'mobile-shared-modules/utils/chatChannels';
import { Spacing } from 'mobile-shared-modules/theme';
import { NarviCircular } from 'mobile-shared-modules/theme/fonts';

import { InitialsDisc } from './InitialsDisc';

/**
 * The user fields this row reads from a suggestion. All but the id are optional, so the row has to
 * cope without a picture, role or presence.
 */
interface MentionedUser {
  id: string;
  name?: string;
  image?: string;
  online?: boolean;
  Type?: string;
  FirstName?: string;
  LastName?: string;
  FullName?: string;
}

const DOT_SIZE = 12;

/**
 * A row of the composer's suggestion list: a mention shows the user's role disc with initials
 * (and a presence dot when online), the display name and the mention mark; any other kind of
 * suggestion is the kit's own row.
 */
export function CustomAutoCompleteSuggestionItem(props: AutoCompleteSuggestionItemProps) {
  // The choice is made in a component without hooks; those of MentionRow run only for mentions,
  // and no hook sits behind a conditional return.
  if (props.triggerType !== 'mention') return <AutoCompleteSuggestionItem {...props} />;
  return <MentionRow {...props} />;
}

function MentionRow({ itemProps }: AutoCompleteSuggestionItemProps) {
  const { textComposer } = useMessageComposer();
  const {
    theme: {
      colors: { accent_blue, accent_green, black, white },
      messageInput: {
        suggestions: {
          item: itemStyle,
          mention: { avatarSize },
        },
      },
    },
  } = useTheme();
  // The cast checks nothing at run time. It relies on the trigger test above, which lets only
  // mention suggestions reach this component.
  const user = itemProps as unknown as MentionedUser;
  const name = getMessageUserName(user);
  // The composer gets the suggestion as the kit supplied it, not the derived display name, so
  // inserting the mention stays the kit's work.
  const select = useCallback(async () => {
    await textComposer.handleSelect(itemProps);
  }, [itemProps, textComposer]);

  // Later siblings are drawn on top: the disc fills the avatar's square and covers the picture,
  // and the presence dot comes last so that the disc does not hide it.
  return (
    <Pressable onPress={select} style={itemStyle} testID="suggestion-item">
      <View style={styles.row}>
        <View style={{ width: avatarSize, height: avatarSize }}>
          {/* Without a picture of its own the kit's avatar fetches a generated one: left out. */}
          {user.image ? <Avatar image={user.image} name={user.name} size={avatarSize} /> : null}
          <View style={StyleSheet.absoluteFill}>
            <InitialsDisc name={name} type={user.Type} size={avatarSize} testID="MentionInitials" />
          </View>
          {user.online ? (
            <View
              testID="MentionOnlineDot"
              style={[styles.dot, { backgroundColor: accent_green, borderColor: white }]}
            />
          ) : null}
        </View>
        <Text style={[styles.name, { color: black }]} testID="mentions-item-name">
          {name}
        </Text>
        <AtMentions pathFill={accent_blue} />
      </View>
    </Pressable>
  );
}

/**
 * The dot's border lies inside its 12 point size, leaving a coloured centre of 8 points. The name
 * takes the free width, which pushes the mention mark to the end of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xsmall,
    paddingVertical: Spacing.xxsmall,
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
  },
  name: {
    flex: 1,
    marginLeft: Spacing.xsmall,
    fontFamily: NarviCircular.bold,
    fontSize: 14,
  },
});
