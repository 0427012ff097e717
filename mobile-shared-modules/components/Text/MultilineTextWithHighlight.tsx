import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FontMultiplier } from 'mobile-shared-modules/theme';

import { readText } from 'mobile-shared-modules/records/serverText';

import { splitHighlightLines } from './multilineHighlight';
import { TextWithHighlight } from './TextWithHighlight';

export interface MultilineTextWithHighlightProps {
  children: string;
  /** Length in characters up to which the text stays on one line. */
  maxLineLength?: number;
  /** The text is a person's name: break it even when it is short. */
  isUserName?: boolean;
  /**
   * How many lines the text may take (default 2). Above 2 it wraps at blanks, a stretch without
   * one is cut after `maxLineLength` characters, and the last line holds the rest.
   */
  maxLines?: number;
  textStyle?: StyleProp<TextStyle>;
  highlightColor?: string;
  /** Style of the box that stacks the lines. */
  style?: StyleProp<ViewStyle>;
  /** Test identifier of that box. */
  testID?: string;
}

/** A highlighted title broken into lines (two unless told), each with its own bar. */
export function MultilineTextWithHighlight({
  children,
  maxLineLength,
  isUserName = false,
  maxLines,
  textStyle,
  highlightColor,
  style,
  testID,
}: MultilineTextWithHighlightProps) {
  // The title may come from the server as another kind: read as a text (a number) or as none.
  const lines = splitHighlightLines(readText(children), maxLineLength, isUserName, maxLines);
  return (
    <View testID={testID} style={style}>
      {lines.map((line, index) => (
        <TextWithHighlight
          // Lines are fixed by position; two equal lines stay apart.
          key={`${index}-${line}`}
          style={textStyle}
          highlightColor={highlightColor}
          maxFontSizeMultiplier={FontMultiplier.base}
        >
          {line}
        </TextWithHighlight>
      ))}
    </View>
  );
}
