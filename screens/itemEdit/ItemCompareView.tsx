/*
 * Shows two versions of an item as cards in one scrolling column, the director's first and the
 * operator's below it, with a reset button in the second. Both cards go through CardRecord, which
 * prints the prepared values row by row with CardText and HiddenLine, so the same parts appear in
 * the same order. The view keeps no state of its own: the parent supplies the values and the
 * progress flag and carries out the reset. Its one side effect is replacing the header of the
 * screen it is mounted in.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { messages } from 'core/texts/messages';
import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { PillButton } from 'mobile-shared-modules/components/Buttons/PillButton';
import { type Supplier } from 'mobile-shared-modules/records/itinerary';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { useAppNavigation } from 'screens/navigation/routes';

import type { ItemCompareValues } from './compareValues';
import { ItemResetNavHeader } from './ItemResetNavHeader';
import { SupplierInfo } from './SupplierInfo';

export interface ItemCompareViewProps {
  /**
   * The director's values. Date and time are printed exactly as they come, here and in the base
   * values, so they must already be formatted for display.
   */
  override: ItemCompareValues;
  base: ItemCompareValues;
  /**
   * Both cards receive this same supplier. A difference between the versions can therefore show
   * only in whether the supplier is hidden, not in its details.
   */
  supplier: Supplier | null | undefined;
  /**
   * Passed to the reset button as its progress state; nothing else in the view changes with it.
   */
  isReverting: boolean;
  onResetClick: () => void;
}

/**
 * What one card needs to draw itself; the prefix and label keep its texts distinguishable from
 * those of the other card.
 */
interface CardRecordProps {
  values: ItemCompareValues;
  /**
   * Starts the test IDs inside the card: the date is OverrideDate in one and BaseDate in the
   * other.
   */
  prefix: 'Override' | 'Base';
  cardLabel: string;
  supplier: Supplier | null | undefined;
}

/**
 * An icon and label telling that something is hidden from the customer. CardRecord uses it for the
 * item as a whole and again for its supplier, each with its own test ID and wording.
 */
function HiddenLine({ testID, label }: { testID: string; label: string }) {
  return (
    <View testID={testID} style={styles.hiddenLine}>
      <Icon type="hidden" size={18} color={Colors.textSecondary} />
      <Text style={styles.hiddenText} maxFontSizeMultiplier={FontMultiplier.medium}>
        {label}
      </Text>
    </View>
  );
}

/** One text of a card, named for tests and screen readers by its part. */
function CardText({
  prefix,
  cardLabel,
  part,
  style,
  children,
}: {
  prefix: string;
  cardLabel: string;
  /**
   * Completes the test ID as written and the screen reader label in lower case: prefix "Override",
   * label "Your version" and part "Title" give OverrideTitle and "Your version title".
   */
  part: 'Date' | 'Time' | 'Title' | 'Description';
  style: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <Text
      testID={`${prefix}${part}`}
      accessibilityLabel={`${cardLabel} ${part.toLowerCase()}`}
      style={style}
      maxFontSizeMultiplier={FontMultiplier.medium}
    >
      {children}
    </Text>
  );
}

/**
 * Draws one version. The hidden item line comes above the date row, while the hidden supplier line
 * sits directly over the supplier's details, which are still drawn in that case. The two flags are
 * independent, so a card can show both lines, one or neither.
 */
function CardRecord({ values, prefix, cardLabel, supplier }: CardRecordProps) {
  const texts = messages.itemEditScreen;
  // Null and an empty string both count as no description; the row then stays in place with the
  // fallback message in italics. A text made of spaces counts as a description and is shown as it
  // is.
  const hasDescription = values.description !== null && values.description !== '';
  return (
    <View>
      <Text style={styles.cardLabel} maxFontSizeMultiplier={FontMultiplier.medium}>
        {cardLabel}
      </Text>
      {values.isHidden ? (
        <HiddenLine
          testID={`${prefix}IsCustomerVisibleIndicator`}
          label={texts.nonVisibilityLabel}
        />
      ) : null}
      <View style={[styles.row, styles.dateRow]}>
        <CardText prefix={prefix} cardLabel={cardLabel} part="Date" style={styles.text}>
          {values.date}
        </CardText>
        <View style={styles.divider} />
        <CardText prefix={prefix} cardLabel={cardLabel} part="Time" style={styles.text}>
          {values.time}
        </CardText>
      </View>
      <View style={styles.row}>
        <CardText prefix={prefix} cardLabel={cardLabel} part="Title" style={styles.title}>
          {values.title}
        </CardText>
      </View>
      <View style={styles.row}>
        <CardText
          prefix={prefix}
          cardLabel={cardLabel}
          part="Description"
          style={[styles.text, !hasDescription && styles.italic]}
        >
          {hasDescription ? values.description : texts.noDescriptionMessage}
        </CardText>
      </View>
      <View style={styles.row}>
        {values.isSupplierHidden ? (
          <HiddenLine
            testID={`${prefix}IsSupplierCustomerVisibleIndicator`}
            label={texts.supplierNotVisibleLabel}
          />
        ) : null}
        <SupplierInfo supplier={supplier} />
      </View>
    </View>
  );
}

/**
 * The director's version of a changed item beside the operator's, with the button that brings
 * the operator's back. It sets the screen's header.
 */
export function ItemCompareView({
  override,
  base,
  supplier,
  isReverting,
  onResetClick,
}: ItemCompareViewProps) {
  const navigation = useAppNavigation();
  const texts = messages.itemEditScreen;
  // Setting options updates the navigator, so it belongs in an effect and not in the render
  // itself. The layout variant runs before the screen is painted, which keeps the previous header
  // from flashing up first. There is no cleanup, so the header stays in the screen's options until
  // another one is set.
  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <ItemResetNavHeader /> });
  }, [navigation]);

  // Scrolling keeps the reset button reachable when long descriptions push the second card below
  // the visible area.
  return (
    <ScrollView testID="ItemCompareView" contentContainerStyle={styles.content}>
      <View testID="ItemEditCompareOverrideCard" style={styles.card}>
        <Text style={styles.heading} maxFontSizeMultiplier={FontMultiplier.medium}>
          {texts.yourVersionHeader}
        </Text>
        <CardRecord
          values={override}
          prefix="Override"
          cardLabel="Your version"
          supplier={supplier}
        />
      </View>
      <View testID="ItemEditCompareBaseCard" style={styles.card}>
        <Text style={styles.heading} maxFontSizeMultiplier={FontMultiplier.medium}>
          {texts.baseVersionHeader}
        </Text>
        <CardRecord values={base} prefix="Base" cardLabel="Narvi's version" supplier={supplier} />
        <PillButton
          label={texts.baseVersionButtonLabel}
          color="secondary"
          size="full"
          icon="refresh"
          isProgress={isReverting}
          testID="RevertButton"
          style={styles.button}
          onPress={onResetClick}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The content grows to at least the height of the scroll view, so its background also fills the
 * space under short cards. Each row draws its own top border, so adding or removing a row needs no
 * separate divider. The italic style comes after the text style where it is used, so its font
 * settings win.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.small, backgroundColor: Colors.backgroundPrimary, flexGrow: 1 },
  card: {
    backgroundColor: Colors.backgroundSecondary,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.borderCards,
    padding: Spacing.small,
    marginBottom: Spacing.small,
  },
  heading: { ...Fonts.header3, color: Colors.textPrimary, marginBottom: Spacing.xsmall },
  cardLabel: { ...Fonts.labelBold, color: Colors.textSecondary, marginBottom: Spacing.xsmall },
  row: {
    paddingVertical: Spacing.xsmall,
    borderTopWidth: 1,
    borderColor: Colors.borderDividers,
  },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  divider: {
    width: 1,
    height: 16,
    marginHorizontal: Spacing.xsmall,
    backgroundColor: Colors.borderPrimary,
  },
  text: { ...Fonts.body1, color: Colors.textPrimary },
  title: { ...Fonts.header4, color: Colors.textPrimary },
  italic: { ...Fonts.bodyItalic },
  hiddenLine: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xxsmall },
  hiddenText: { ...Fonts.body1, color: Colors.textSecondary, marginLeft: Spacing.xxsmall },
  button: { marginTop: Spacing.small },
});
