/*
 * Supplies the rows, pill button, section heading and shared styles from which the item detail's
 * sections are built. The text row treats its whole value as one link to the first web address in
 * it, while the address row makes the addresses inside its value pressable one by one; both copy
 * the full value on a long press. The service row wraps a text row in a section, and the section
 * heading combines a title with the pill button. Nothing here keeps state of its own: values and
 * handlers come in as props.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';
import { ReplaceUrlSubstrings } from 'mobile-shared-modules/components/Text/ReplaceUrlSubstrings';
import { useCopyExperience } from 'mobile-shared-modules/utils/copy';
import { messages } from 'core/texts/messages';

import { firstWebAddress } from './webAddress';

/**
 * Shared by both label and value rows.
 */
export interface ItemDetailTextRowProps {
  label: string;
  /**
   * Shown as given and copied whole, including any words around a web address.
   */
  value: string;
  /**
   * Placed after the row's own label style, so a property set here wins.
   */
  labelStyles?: StyleProp<TextStyle>;
  /**
   * Comes last in the style list, so a colour given here also replaces the link colour.
   */
  valueStyles?: StyleProp<TextStyle>;
}

/**
 * A label at the left and its value at the right, with a divider under them. A long press copies
 * the value; a value holding a web address is drawn as a link that opens that address.
 */
export function ItemDetailTextRow({
  label,
  value,
  labelStyles,
  valueStyles,
}: ItemDetailTextRowProps) {
  // Called before anything else, at the top level, as React's rules for hooks demand.
  const copy = useCopyExperience();
  // Undefined means that the value holds no address. This one result decides the press, the link
  // colour, the single line and whether the text is selectable, so those stay in step.
  const address = firstWebAddress(value);
  // For a value such as "see example.org today", a press opens only the address that was found,
  // yet a long press copies the full sentence. Without an address there is no press handler, and
  // the text may run over several lines.
  return (
    <View style={rowStyles.row}>
      <Text style={[rowStyles.label, labelStyles]} maxFontSizeMultiplier={FontMultiplier.medium}>
        {label}
      </Text>
      <Pressable
        style={rowStyles.valueBox}
        onPress={address !== undefined ? () => void handleExternalUrlLinkPress(address) : undefined}
        onLongPress={() => copy(value)}
      >
        <Text
          testID="ItemDetailTextRow"
          style={[rowStyles.value, address !== undefined && rowStyles.link, valueStyles]}
          maxFontSizeMultiplier={FontMultiplier.medium}
          numberOfLines={address !== undefined ? 1 : undefined}
          selectable={address !== undefined}
        >
          {value}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * An alias, so a prop added to the text row's type is accepted here too and has to be handled in
 * both rows.
 */
export type ItemDetailUrlRowProps = ItemDetailTextRowProps;

/** The web site row: the label, and the value on one line with its addresses pressable. */
export function ItemDetailUrlRow({
  label,
  value,
  labelStyles,
  valueStyles,
}: ItemDetailUrlRowProps) {
  // Bound to the outer Pressable, so a long press on the row copies the value rather than a single
  // address.
  const copy = useCopyExperience();
  // The inner Text elements carry their own press, so two addresses in one value open separately.
  // The key joins address and index, because the same address may occur twice and would otherwise
  // give duplicate keys.
  return (
    <View style={rowStyles.row}>
      <Text style={[rowStyles.heading, labelStyles]} maxFontSizeMultiplier={FontMultiplier.medium}>
        {label}
      </Text>
      <Pressable style={rowStyles.valueBox} onLongPress={() => copy(value)}>
        <Text
          testID="ItemDetailUrlRow"
          style={[rowStyles.value, Fonts.label, valueStyles]}
          numberOfLines={1}
          maxFontSizeMultiplier={FontMultiplier.medium}
        >
          <ReplaceUrlSubstrings
            renderUrlReplacement={(url, index) => (
              <Text
                key={`${url}-${index}`}
                testID="ItemDetailUrlRowLink"
                style={rowStyles.link}
                maxFontSizeMultiplier={FontMultiplier.medium}
                onPress={() => void handleExternalUrlLinkPress(url)}
              >
                {url}
              </Text>
            )}
          >
            {value}
          </ReplaceUrlSubstrings>
        </Text>
      </Pressable>
    </View>
  );
}

/** The service row: "Service" in bold and the reservation's service name. */
export function ItemDetailServiceNameRow({ value }: { value: string }) {
  // The bold label style overrides the text row's normal one. Since it is a text row, a service
  // name containing a web address would be drawn as a link as well.
  return (
    <View testID="ItemDetailServiceNameInformation" style={rowStyles.section}>
      <ItemDetailTextRow
        label={messages.itemDetailScreen.serviceDetailNameTitle}
        value={value}
        labelStyles={Fonts.labelBold}
      />
    </View>
  );
}

/**
 * The button has no disabled state, so a caller that must block the action has to do so inside
 * onPress.
 */
export interface ItemDetailPillButtonProps {
  label: string;
  onPress: () => void;
  /**
   * When left out, a shared default is used; a screen with several pills needs distinct ids to
   * tell them apart in tests.
   */
  testID?: string;
}

/** A small outlined pill beside a section's heading. */
export function ItemDetailPillButton({
  label,
  onPress,
  testID = 'ItemDetailPillButton',
}: ItemDetailPillButtonProps) {
  // The id sits on the touchable rather than on its text, so a test can press the pill directly by
  // id.
  return (
    <TouchableOpacity testID={testID} style={rowStyles.pill} onPress={onPress}>
      <Text style={rowStyles.pillLabel} maxFontSizeMultiplier={FontMultiplier.medium}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Every field is required, so a heading cannot be drawn without its pill.
 */
export interface ItemDetailSectionHeadingProps {
  title: string;
  /**
   * Applies to the title alone; the pill keeps its own medium limit.
   */
  maxFontSizeMultiplier: number;
  pillTestID: string;
  pillLabel: string;
  onPillPress: () => void;
}

/** A section's heading with its pill at the right. */
export function ItemDetailSectionHeading({
  title,
  maxFontSizeMultiplier,
  pillTestID,
  pillLabel,
  onPillPress,
}: ItemDetailSectionHeadingProps) {
  // The title may shrink, so a long one wraps within the space beside the pill instead of pushing
  // it out of the row.
  return (
    <View style={rowStyles.sectionHeading}>
      <Text style={rowStyles.sectionTitle} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {title}
      </Text>
      <ItemDetailPillButton testID={pillTestID} label={pillLabel} onPress={onPillPress} />
    </View>
  );
}

/** The layout the detail's sections share. */
export const rowStyles = StyleSheet.create({
  section: {
    backgroundColor: Colors.backgroundSecondary,
    paddingHorizontal: Spacing.small,
    paddingTop: Spacing.small,
    marginTop: Spacing.xsmall,
  },
  sectionHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Spacing.xsmall,
  },
  sectionTitle: { ...Fonts.header4, color: Colors.textPrimary, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: Spacing.xsmall,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDividers,
  },
  label: {
    ...Fonts.label,
    color: Colors.textPrimary,
    maxWidth: '60%',
    marginRight: Spacing.xsmall,
  },
  heading: {
    ...Fonts.header5,
    color: Colors.textPrimary,
    maxWidth: '60%',
    marginRight: Spacing.xsmall,
  },
  valueBox: { flex: 1 },
  value: { ...Fonts.label, color: Colors.textPrimary, textAlign: 'right' },
  link: { color: Colors.textAccent },
  pill: {
    borderWidth: 1,
    borderColor: Colors.borderFocused,
    borderRadius: Spacing.medium,
    paddingHorizontal: Spacing.xsmall,
    paddingVertical: Spacing.xxsmall,
  },
  pillLabel: {
    ...Fonts.caption,
    fontFamily: Fonts.labelBold.fontFamily,
    color: Colors.borderFocused,
  },
});
