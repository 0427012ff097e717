import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';
import { readText } from 'mobile-shared-modules/records/serverText';

/** An http(s) address; the pressable part of a linked text is exactly what this matches. */
const WEB_ADDRESS =
  /https?:\/\/(?:www\.)?[-a-z0-9@:%._+~#=]{1,256}\.[a-z0-9()]{1,6}\b[-a-z0-9()@:%_+.~#?&/=]*/gi;

const TRAILING_PUNCTUATION = /[.,;:!?]+$/;

export interface LinkedPiece {
  text: string;
  /** Set on the pieces that are web addresses. */
  url?: string;
}

/** The text cut into plain runs and the web addresses in it, in order; nothing is dropped. */
export function splitLinkedText(value: string): LinkedPiece[] {
  // A value of another kind from the server is read as a text (a number) or as none.
  const text = readText(value);
  const pieces: LinkedPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const start = match.index ?? 0;
    // A full stop or comma that ends the sentence is no part of the address.
    const url = match[0].replace(TRAILING_PUNCTUATION, '');
    if (start > last) pieces.push({ text: text.slice(last, start) });
    pieces.push({ text: url, url });
    last = start + url.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

export interface LinkedTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
  testID?: string;
  accessibilityLabel?: string;
  selectable?: boolean;
}

/** A text whose web addresses can be pressed; a press opens that address alone. */
export function LinkedText({
  text,
  style,
  maxFontSizeMultiplier,
  testID,
  accessibilityLabel,
  selectable,
}: LinkedTextProps) {
  const value = readText(text);
  const pieces = useMemo(() => splitLinkedText(value), [value]);
  return (
    <Text
      style={style}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selectable={selectable}
    >
      {pieces.map((piece, index) =>
        piece.url === undefined ? (
          piece.text
        ) : (
          <Text
            // Pieces are fixed by position for a given text.
            key={`link-${index}`}
            style={styles.link}
            onPress={() => void handleExternalUrlLinkPress(piece.url as string)}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = { link: { color: Colors.textAccent } } as const;
