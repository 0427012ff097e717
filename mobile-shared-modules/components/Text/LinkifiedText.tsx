import { useMemo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';
import { isStringAlink } from 'mobile-shared-modules/utils/misc';

import { splitLinkifyPieces } from './linkifyPieces';

/**
 * The web address inside a word that holds one: from its "http" on, without the punctuation that
 * closes a sentence or a bracket around it ("(https://a.test/x)," opens "https://a.test/x").
 */
export function addressInWord(word: string): string {
  const start = word.search(/https?:\/\//i);
  return (start > 0 ? word.slice(start) : word).replace(/[.,;:!?'")\]}]+$/, '');
}

export interface LinkifiedTextProps extends Omit<TextProps, 'children' | 'style'> {
  /** The text; anything else shows an empty text. */
  children?: unknown;
  /** Style of the whole text and of every piece. */
  style?: StyleProp<TextStyle>;
}

/** A text whose words that hold a web address can be pressed to open it. */
export function LinkifiedText({ children, style, ...textProps }: LinkifiedTextProps) {
  const text = typeof children === 'string' ? children : '';
  const pieces = useMemo(() => splitLinkifyPieces(text), [text]);

  return (
    <Text style={style} {...textProps}>
      {text === ''
        ? ''
        : pieces.map((piece, index) => {
            const isLink = isStringAlink(piece.text);
            return [
              <Text
                // Pieces are fixed by position for a given text.
                key={`piece-${index}`}
                {...textProps}
                style={isLink ? [style, { color: Colors.textAccent }] : style}
                onPress={
                  isLink
                    ? () => void handleExternalUrlLinkPress(addressInWord(piece.text))
                    : textProps.onPress
                }
              >
                {piece.text}
              </Text>,
              piece.separator,
            ];
          })}
    </Text>
  );
}
