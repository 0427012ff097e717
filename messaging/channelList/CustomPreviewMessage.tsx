import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getFirstPreviewText, type LatestMessagePreview } from 'mobile-shared-modules';
import { ChatTheme, Colors } from 'mobile-shared-modules/theme';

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
 * The sender label cut after its first word ("Emil " and "Lindqvist: "), so the first name is
 * drawn whole and only the rest of the label and the message give way on a narrow screen.
 */
export function splitSenderLabel(label: string): [string, string] {
  const match = /^(\S+\s*)([\s\S]*)$/.exec(label);
  return match ? [match[1], match[2]] : [label, ''];
}

/**
 * The latest message's preview on one line, labelled with the sender's name: the first name
 * never shrinks, the rest of the name and the message are cut with an ellipsis.
 */
export function CustomPreviewMessage({ latestMessagePreview }: KitPreviewMessageProps) {
  const previews = withFirstPreviewText(latestMessagePreview as unknown as LatestMessagePreview)
    .previews as { text?: string; bold?: boolean; draft?: boolean }[] | undefined;
  const [label, ...rest] = (previews ?? []).filter((piece) => !!piece?.text);
  if (!label) return null;
  const [firstName, restOfLabel] = splitSenderLabel(label.text ?? '');
  const pieceStyle = (piece: { bold?: boolean; draft?: boolean }) => [
    styles.piece,
    piece.draft ? styles.draft : null,
    piece.bold ? styles.bold : null,
  ];
  return (
    <View testID="ChannelPreviewMessage" style={styles.row}>
      <Text
        testID="ChannelPreviewSender"
        numberOfLines={1}
        style={[pieceStyle(label), styles.whole]}
      >
        {firstName}
      </Text>
      {restOfLabel ? (
        <Text numberOfLines={1} style={pieceStyle(label)}>
          {restOfLabel}
        </Text>
      ) : null}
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
  piece: { ...ChatTheme.channelPreview.message, flexShrink: 1 },
  whole: { flexShrink: 0 },
  bold: { fontWeight: '500' },
  draft: { color: Colors.textAccent },
});
