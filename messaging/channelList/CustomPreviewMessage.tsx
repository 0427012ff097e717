import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  getFirstPreviewText,
  type LatestMessagePreview,
} from 'mobile-shared-modules/utils/chatChannels';
import { ChatTheme, Colors, Spacing } from 'mobile-shared-modules/theme';

import type { ChannelPreviewMessage } from '../chatKit';

type KitPreviewMessageProps = ComponentProps<typeof ChannelPreviewMessage>;

/** The preview with its first piece (the sender label) replaced by the app's text. */
export function withFirstPreviewText<Preview extends LatestMessagePreview>(
  preview: Preview,
): Preview {
  const [first, ...rest] = preview.previews ?? [];
  if (!first) return preview;
  return { ...preview, previews: [{ ...first, text: getFirstPreviewText(preview) }, ...rest] };
}

/**
 * The sender label cut after its first word ("Emil" and "Lindqvist:"; blanks at the cut
 * dropped, the pieces are set apart by a margin), so the first name is drawn whole.
 */
export function splitSenderLabel(label: string): [string, string] {
  const [first = '', ...rest] = label.trim().split(/\s+/);
  return [first, rest.join(' ')];
}

type Piece = { text?: string; bold?: boolean; draft?: boolean };

/**
 * The latest message's preview on one line. A sender's label ("Emil Lindqvist: ") keeps its
 * first name whole and the rest of the name whole up to half the line, and the message is cut
 * with an ellipsis; any other first piece (the kit's text of an empty
 * channel) is one text cut like the message.
 */
export function CustomPreviewMessage({ latestMessagePreview }: KitPreviewMessageProps) {
  const preview = withFirstPreviewText(latestMessagePreview as unknown as LatestMessagePreview);
  const [label, ...rest] = ((preview.previews ?? []) as Piece[]).filter((piece) => !!piece?.text);
  if (!label) return null;
  const message = preview.messageObject;
  const isSender = !!message && Object.keys(message).length > 0 && /:\s*$/.test(label.text ?? '');
  const [firstName, restOfLabel] = isSender ? splitSenderLabel(label.text ?? '') : ['', ''];
  const pieceStyle = (piece: Piece) => [
    styles.piece,
    piece.draft ? styles.draft : null,
    piece.bold ? styles.bold : null,
  ];
  return (
    <View testID="ChannelPreviewMessage" style={styles.row}>
      {isSender ? (
        <>
          <Text
            testID="ChannelPreviewSender"
            numberOfLines={1}
            style={[pieceStyle(label), styles.whole]}
          >
            {firstName}
          </Text>
          {restOfLabel ? (
            <Text numberOfLines={1} style={[pieceStyle(label), styles.lastToGive]}>
              {restOfLabel}
            </Text>
          ) : null}
        </>
      ) : (
        <Text numberOfLines={1} style={pieceStyle(label)}>
          {label.text}
        </Text>
      )}
      {rest.map((piece, index) => (
        <Text key={`${piece.text}_${index}`} numberOfLines={1} style={pieceStyle(piece)}>
          {piece.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexShrink: 1 },
  piece: { ...ChatTheme.channelPreview.message, flexShrink: 1, marginRight: Spacing.xxsmall },
  whole: { flexShrink: 0 },
  // Whole while it takes at most half the line; only a longer one is cut.
  lastToGive: { flexShrink: 0, maxWidth: '50%' },
  bold: { fontWeight: '500' },
  draft: { color: Colors.textAccent },
});
