/*
 * Draws an item's notes as a section of drawers, one per category, each holding titled entries. An
 * entry's text pieces are joined into one string, which is then split into plain text and
 * pressable web addresses, with different native elements on iOS than elsewhere. Whether a drawer
 * is open is kept in the drawer itself, so a drawer that is mounted anew starts from its default
 * again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextProps,
} from 'react-native';

import type { IAggregatedProdCompNotes } from 'core/store/types';
import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';
import { ReplaceUrlSubstrings } from 'mobile-shared-modules/components/Text/ReplaceUrlSubstrings';

import { ItemDetailSectionHeading, rowStyles } from './ItemDetailRows';

/**
 * Applies to the caret's turn only; the layout animation follows the timing of its preset.
 */
const TURN_MS = 200;

export interface NoteDrawerProps {
  header: string;
  /**
   * Read at the first render only; changing it later neither opens nor closes the drawer.
   */
  expandedByDefault?: boolean;
  /**
   * Mounted only while the drawer is open, so state kept inside the children is lost on closing.
   */
  children?: ReactNode;
}

/** A titled group that opens and closes at a press on its header, its caret turning along. */
export function NoteDrawer({ header, expandedByDefault = false, children }: NoteDrawerProps) {
  const [open, setOpen] = useState(expandedByDefault);
  // The initializer creates one animated value for the drawer's whole life. It starts where the
  // default state ends, so a drawer open from the start shows its caret already turned.
  const [turn] = useState(() => new Animated.Value(expandedByDefault ? 1 : 0));

  useEffect(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Only a transform is animated, which the native driver supports; on the web there is no such
    // driver, so it is turned off.
    const motion = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: TURN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    motion.start();
    // A quick second press stops the running turn before the opposite one starts. A caret halfway
    // through then goes back from there instead of jumping to an end position.
    return () => motion.stop();
  }, [open, turn]);

  // The two strokes form a caret pointing right, so 90 degrees points it down for a closed drawer
  // and 270 degrees up for an open one. It passes 180 degrees halfway.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '270deg'] });
  return (
    <View testID="NoteDrawer" style={styles.drawer}>
      <Pressable
        testID="NoteDrawerHeader"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.drawerHeader}
        onPress={() => setOpen((value) => !value)}
      >
        <Text style={styles.drawerTitle} maxFontSizeMultiplier={FontMultiplier.medium}>
          {header}
        </Text>
        <Animated.View testID="NoteDrawerCaret" style={[styles.caret, { transform: [{ rotate }] }]}>
          <View style={[styles.stroke, styles.upper]} />
          <View style={[styles.stroke, styles.lower]} />
        </Animated.View>
      </Pressable>
      {open && <View testID="NoteDrawerContent">{children}</View>}
      <View style={styles.divider} />
    </View>
  );
}

/** The title of one note entry. */
export function NoteTextHeader({ children, style, ...rest }: TextProps) {
  // The fixed font limit comes after the spread, so a caller cannot override it, while a caller's
  // style is merged last and wins over the default.
  return (
    <Text {...rest} style={[styles.noteTitle, style]} maxFontSizeMultiplier={FontMultiplier.medium}>
      {children}
    </Text>
  );
}

function NoteLink({ url, index }: { url: string; index: number }) {
  return (
    <Text
      key={`${url}-${index}`}
      style={styles.link}
      maxFontSizeMultiplier={FontMultiplier.medium}
      onPress={() => void handleExternalUrlLinkPress(url)}
    >
      {url}
    </Text>
  );
}

/** The text of one note entry, its web addresses pressable (each opens that address only). */
export function NoteText({ content }: { content: string }) {
  // The index keeps the keys apart when one note holds the same address twice.
  const renderUrl = (url: string, index: number) => (
    <NoteLink key={`${url}-${index}`} url={url} index={index} />
  );
  // On iOS a selectable Text offers only its whole content for copying, whereas a read-only input
  // lets the reader select a part. Inputs cannot flow inside a Text, so the pieces sit in a
  // wrapping row; with scrolling off, each input grows to its content's height.
  if (Platform.OS === 'ios') {
    return (
      <View testID="NoteText" style={styles.iosNote}>
        <ReplaceUrlSubstrings
          renderUrlReplacement={renderUrl}
          renderTextReplacement={(text, index) => (
            <TextInput
              key={`text-${index}`}
              value={text}
              editable={false}
              multiline
              scrollEnabled={false}
              style={styles.noteBody}
              maxFontSizeMultiplier={FontMultiplier.medium}
            />
          )}
        >
          {content}
        </ReplaceUrlSubstrings>
      </View>
    );
  }
  // Elsewhere everything nests in one selectable Text, so links flow within the line.
  return (
    <Text testID="NoteText" style={styles.noteBody} selectable>
      <ReplaceUrlSubstrings renderUrlReplacement={renderUrl}>{content}</ReplaceUrlSubstrings>
    </Text>
  );
}

export interface ItemDetailAdditionalInformationProps {
  /**
   * A missing list at any level counts as empty, so the heading with its feedback button is drawn
   * even without notes.
   */
  notes: IAggregatedProdCompNotes;
  notesFeedbackHandler: () => void;
}

/** The Additional notes section: the operator's notes about the item, one drawer per category. */
export function ItemDetailAdditionalInformation({
  notes,
  notesFeedbackHandler,
}: ItemDetailAdditionalInformationProps) {
  // Keys join the title with the position because titles may repeat. The pieces of an entry are
  // joined without a separator, so "See " and "gate 4" become "See gate 4", and any spacing must
  // be in the pieces themselves.
  return (
    <View testID="ItemDetailAdditionalInformation" style={rowStyles.section}>
      <ItemDetailSectionHeading
        title={messages.itemDetailScreen.notesAdditionalTitle}
        maxFontSizeMultiplier={FontMultiplier.medium}
        pillTestID="ItemDetailNotesCTA"
        pillLabel={messages.itemDetailScreen.giveFeedback}
        onPillPress={notesFeedbackHandler}
      />
      {(notes.notes ?? []).map((category, categoryIndex) => (
        <NoteDrawer
          key={`${category.title}-${categoryIndex}`}
          header={category.title}
          expandedByDefault
        >
          {(category.notes ?? []).map((entry, entryIndex) => (
            <View key={`${entry.title}-${entryIndex}`} style={entryIndex > 0 && styles.nextEntry}>
              <NoteTextHeader>{entry.title}</NoteTextHeader>
              <NoteText content={(entry.notes ?? []).map((piece) => piece.text).join('')} />
            </View>
          ))}
        </NoteDrawer>
      ))}
    </View>
  );
}

/**
 * The body style serves both Text and the iOS input; its zero padding removes the input's own
 * inset. Each stroke is shifted first and then rotated about its own centre, so swapping the two
 * transforms would move the strokes sideways too.
 */
const styles = StyleSheet.create({
  drawer: { marginBottom: Spacing.xsmall },
  drawerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.xsmall,
  },
  drawerTitle: { ...Fonts.header4, color: Colors.textPrimary, flexShrink: 1 },
  caret: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  stroke: { width: 8, height: 2, borderRadius: 1, backgroundColor: Colors.textPrimary },
  upper: { transform: [{ translateY: -2 }, { rotate: '45deg' }] },
  lower: { transform: [{ translateY: 2 }, { rotate: '-45deg' }] },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.borderDividers,
    marginTop: Spacing.xsmall,
  },
  noteTitle: { ...Fonts.labelBold, color: Colors.textPrimary },
  noteBody: { ...Fonts.label, color: Colors.textPrimary, padding: 0 },
  iosNote: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  link: { ...Fonts.label, color: Colors.textAccent },
  nextEntry: { marginTop: Spacing.small },
});
