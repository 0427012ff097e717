/*
 * Draws what travelers see of an item: date, time, title, description and supplier, under a
 * heading with the Edit button. Everything is computed from the props on each render, except in
 * the description, which remembers whether its text is long and whether the reader has opened it.
 * That takes two passes: the text is first drawn at nearly full length, its layout event reports
 * the size, and the next render cuts it if needed. An item hidden from travelers keeps the same
 * content in a secondary color, with a notice above it.
 */
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { formatTimeWithDifferentEmptyStates } from 'core/texts/itemTimeTexts';
import { messages } from 'core/texts/messages';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { getDateShortString } from 'mobile-shared-modules/utils/dates';
import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { SupplierAddressCustomerView } from 'mobile-shared-modules/components/Itinerary/SupplierAddressCustomerView';
import { type ItineraryComponent, type Supplier } from 'mobile-shared-modules/records/itinerary';

import { rowStyles } from './ItemDetailRows';
import { readText } from 'mobile-shared-modules/records/serverText';

/** A description longer than this many lines is cut with "Read more". */
export const COLLAPSED_LINES = 3;
/**
 * Applies both before the text is measured and after "Read more". It has to stay above
 * `COLLAPSED_LINES`, otherwise the first layout could never report more lines than the cut allows
 * and no text would count as long.
 */
const EXPANDED_LINES = 100;
/**
 * Turns a measured height back into a line count. It comes from the same font style as the `body`
 * style of the measured text, and the two must stay in step for the division to hold.
 */
const DESCRIPTION_LINE_HEIGHT = Fonts.body1.lineHeight ?? 24;

export interface ItemDetailTravelerDescriptionProps {
  item: ItineraryComponent;
  isEditable: boolean;
  isOffline: boolean;
  /**
   * Left out when there is no supplier to show. Even when given, it is drawn only if the item
   * marks its supplier as visible to customers; otherwise a message takes its place.
   */
  supplier?: Supplier;
  onEditPress: () => void;
}

/**
 * Only `isEditable` blocks the press. Being offline greys the border, label and icon but leaves
 * the button active, so `onPress` still runs and has to deal with that case.
 */
function EditButton({
  isEditable,
  isOffline,
  onPress,
}: {
  isEditable: boolean;
  isOffline: boolean;
  onPress: () => void;
}) {
  const color = isEditable && !isOffline ? Colors.borderFocused : Colors.borderDisabled;
  return (
    <TouchableOpacity
      testID="ItemDetailEditButton"
      disabled={!isEditable}
      accessibilityState={{ disabled: !isEditable }}
      onPress={onPress}
      style={[styles.edit, { borderColor: color }]}
    >
      <Text style={[styles.editLabel, { color }]} maxFontSizeMultiplier={FontMultiplier.medium}>
        {messages.itemDetailScreen.editText}
      </Text>
      <Icon type="pencil" size={16} {...(isOffline ? { color: Colors.borderDisabled } : {})} />
    </TouchableOpacity>
  );
}

/**
 * The description, cut to three lines with "Read more" when it takes more. The text is measured
 * once, drawn without a line limit, and the outcome holds for as long as the text: a clamped
 * text reports only its drawn lines on iOS, so measuring it again would undo the cut. The
 * browser gives no line count of a drawn text, so there a hidden copy without a line limit is
 * measured instead.
 */
function Description({ text, color }: { text: string; color: string }) {
  // The outcome is stored together with the text it belongs to. When a new text arrives the old
  // outcome no longer matches, so `isLong` falls back to false and the new text is drawn uncut
  // until it has been measured.
  const [measured, setMeasured] = useState<{ text: string; isLong: boolean } | null>(null);
  const [expanded, setExpanded] = useState(false);
  const isLong = measured?.text === text && measured.isLong;

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    // Without this return a five-line text would lose its cut: the first event reports 5 lines and
    // marks it long, the redraw shows 3, and the next event would report 3 and mark it short.
    if (measured?.text === text) return;
    setMeasured({ text, isLong: event.nativeEvent.lines.length > COLLAPSED_LINES });
  };
  const onHiddenLayout = (event: LayoutChangeEvent) => {
    // Rounding absorbs fractions of a pixel in the height. With a line height of 24, a height of
    // 96 gives 4 lines and counts as long, while 72.4 gives 3 and does not. No check for an
    // earlier outcome is needed here: the copy is never cut, so a new layout, say after a change
    // of width, gives a valid new count.
    const lines = Math.round(event.nativeEvent.layout.height / DESCRIPTION_LINE_HEIGHT);
    setMeasured({ text, isLong: lines > COLLAPSED_LINES });
  };
  // Selects one source of measurement per platform. On the web the hidden copy is rendered and the
  // visible text gets no layout handler; elsewhere it is the other way round.
  const measuresCopy = Platform.OS === 'web';

  return (
    <View style={styles.descriptionBox}>
      {measuresCopy && (
        <Text
          testID="ItemDetailDescriptionMeasure"
          style={[styles.body, styles.hidden]}
          onLayout={onHiddenLayout}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {text}
        </Text>
      )}
      <Text
        testID="ItemDetailDescription"
        style={[styles.body, { color }]}
        selectable
        numberOfLines={isLong && !expanded ? COLLAPSED_LINES : EXPANDED_LINES}
        onTextLayout={measuresCopy ? undefined : onTextLayout}
      >
        {text}
      </Text>
      {isLong && (
        <Text
          testID="ItemDetailReadMore"
          style={styles.readMore}
          onPress={() => setExpanded((open) => !open)}
        >
          {expanded ? 'Read less' : 'Read more'}
        </Text>
      )}
    </View>
  );
}

/** The Traveler View section: what travelers see of the item, with the Edit button. */
export function ItemDetailTravelerDescription({
  item,
  isEditable,
  isOffline,
  supplier,
  onEditPress,
}: ItemDetailTravelerDescriptionProps) {
  const texts = messages.itemDetailScreen;
  // Shared by the date, time, title, description and the missing-supplier message, so the whole
  // section dims together when travelers can't see the item.
  const color = item.isCustomerVisible ? Colors.textPrimary : Colors.textSecondary;
  // Title and description fall back with `||`, so an empty string brings up the message just as a
  // missing value would. The description's fallback goes through the same measuring as a real
  // text.
  return (
    <View testID="ItemDetailTravelerDescription" style={rowStyles.section}>
      <View style={rowStyles.sectionHeading}>
        <Text style={rowStyles.sectionTitle} maxFontSizeMultiplier={FontMultiplier.medium}>
          {texts.travelerViewTitle}
        </Text>
        <EditButton isEditable={isEditable} isOffline={isOffline} onPress={onEditPress} />
      </View>
      {!item.isCustomerVisible && (
        <View style={styles.notVisible}>
          <View testID="ItemEditVisibilityIndicator">
            <Icon type="hidden" size={18} color={Colors.textSecondary} />
          </View>
          <Text style={[styles.caption, styles.notVisibleText]}>
            {messages.itemEditScreen.nonVisibilityLabel}
          </Text>
        </View>
      )}
      <View style={styles.when}>
        <Text testID="ItemDetailScreenDate" style={[styles.label, { color }]}>
          {getDateShortString(item.startDate)}
        </Text>
        <View style={styles.divider} />
        <Text testID="ItemDetailScreenTime" style={[styles.label, { color }]}>
          {formatTimeWithDifferentEmptyStates(item)}
        </Text>
      </View>
      <Text style={[styles.title, { color }]} selectable>
        {readText(item.title) || texts.noTitleMessage}
      </Text>
      <Description text={readText(item.description) || texts.noDescriptionMessage} color={color} />
      <View style={styles.supplier}>
        {supplier && item.isSupplierCustomerVisible ? (
          <SupplierAddressCustomerView supplier={supplier} isVisible={item.isCustomerVisible} />
        ) : (
          <Text style={[styles.body, { color }]}>{texts.noSupplierMessage}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * `hidden` takes the copy out of the layout flow, so it adds no height, and pins it to both sides
 * of `descriptionBox`, so it wraps at the width of the visible text. Without that shared width the
 * two line counts could differ. It is made transparent rather than removed from display, because
 * it must still be laid out to have a height.
 */
const styles = StyleSheet.create({
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Spacing.medium,
    paddingHorizontal: Spacing.xsmall,
    paddingVertical: Spacing.xxsmall,
    gap: Spacing.xxsmall,
  },
  editLabel: { ...Fonts.caption, fontFamily: Fonts.labelBold.fontFamily },
  notVisible: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xsmall },
  notVisibleText: { marginLeft: Spacing.xxsmall },
  caption: { ...Fonts.caption, color: Colors.textSecondary },
  when: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xsmall },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: Colors.borderDividers,
    marginHorizontal: Spacing.xsmall,
  },
  label: { ...Fonts.label },
  title: { ...Fonts.header3, marginBottom: Spacing.xsmall },
  body: { ...Fonts.body1 },
  descriptionBox: { position: 'relative' },
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  readMore: {
    ...Fonts.label,
    color: Colors.textPrimary,
    textDecorationLine: 'underline',
    marginTop: Spacing.xxsmall,
  },
  supplier: { paddingVertical: Spacing.small },
});
