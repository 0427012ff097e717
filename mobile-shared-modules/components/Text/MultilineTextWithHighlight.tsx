import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FontMultiplier } from 'mobile-shared-modules/theme';

import { splitHighlightLines } from './multilineHighlight';
import { TextWithHighlight } from './TextWithHighlight';

export interface MultilineTextWithHighlightProps {
  children: string;
  /** Length in characters up to which the text stays on one line. */
  maxLineLength?: number;
  /** The text is a person's name: break it even when it is short. */
  isUserName?: boolean;
  textStyle?: StyleProp<TextStyle>;
  highlightColor?: string;
  /** Style of the box that stacks the lines. */
  style?: StyleProp<ViewStyle>;
}

/** A highlighted title broken into at most two lines, each with its own bar. */
export function MultilineTextWithHighlight({
  children,
  maxLineLength,
  isUserName = false,
  textStyle,
  highlightColor,
  style,
}: MultilineTextWithHighlightProps) {
  const lines = splitHighlightLines(children, maxLineLength, isUserName);
  return (
    <View style={style}>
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
