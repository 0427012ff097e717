/*
 * Supplies the building blocks from which a payment page is put together: a scrolling wrapper,
 * header, title, paragraphs, link, footer and fine print. The pieces hold no state; text, link and
 * press handlers come in as props. Two pairs depend on each other: the wrapper's growing content
 * lets the footer sink to the bottom, and the body wrapper spaces its paragraphs by handing them a
 * style, which the body text has to apply.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { TextWithHighlight } from 'mobile-shared-modules/components/Text/TextWithHighlight';
import { Colors, FontMultiplier, Fonts, Gutters, Spacing } from 'mobile-shared-modules/theme';

// The layout pieces of the on-tour payment pages.

interface ChildrenProps {
  children?: ReactNode;
}

/** A vertical scroll view whose content is at least as high as the view itself. */
export function Wrapper({ children }: ChildrenProps) {
  // flexGrow belongs to the content container, so a short page is stretched to the height of the
  // view while a long one still scrolls.
  return (
    <ScrollView testID="OTPWrapper" contentContainerStyle={styles.wrapperContent}>
      {children}
    </ScrollView>
  );
}

export function HeaderWrapper({ children }: ChildrenProps) {
  return <View style={styles.header}>{children}</View>;
}

/**
 * The children are limited to a string, unlike those of the other pieces, because they are handed
 * to TextWithHighlight as its text.
 */
export interface TitleProps {
  children?: string;
  highlightColor?: string;
}

export function Title({ children, highlightColor }: TitleProps) {
  return (
    <View style={styles.title}>
      <TextWithHighlight style={Fonts.header3} highlightColor={highlightColor}>
        {children}
      </TextWithHighlight>
    </View>
  );
}

/** Paragraphs inset at the sides; all but the last get `Spacing.medium` below them. */
export function BodyWrapper({ children }: ChildrenProps) {
  // toArray drops null, undefined and booleans and flattens nested arrays, so a paragraph switched
  // off by a condition does not count as the last one. A fragment still counts as a single child.
  const items = Children.toArray(children);
  // With no child or just one there is no gap to add, so the children are passed on unchanged.
  if (items.length <= 1) return <View style={styles.body}>{children}</View>;
  // The gap goes into a copy of each element, since React elements must not be modified. It stands
  // last in the array and so overrides the paragraph's own marginBottom: 3 becomes Spacing.medium,
  // while other keys are kept. A child that is not an element passes through as it is.
  return (
    <View style={styles.body}>
      {items.map((child, index) =>
        index < items.length - 1 && isValidElement(child)
          ? cloneElement(child as ReactElement<{ style?: StyleProp<TextStyle> }>, {
              style: [
                (child as ReactElement<{ style?: StyleProp<TextStyle> }>).props.style,
                styles.paragraphGap,
              ],
            })
          : child,
      )}
    </View>
  );
}

export interface BodyTextProps {
  children?: ReactNode;
  /**
   * BodyWrapper adds the paragraph gap through this prop, so a component used as a paragraph there
   * has to accept it and apply it.
   */
  style?: StyleProp<TextStyle>;
}

export function BodyText({ children, style }: BodyTextProps) {
  // The given style follows the font, so its keys win over those of Fonts.body1.
  return (
    <Text style={[Fonts.body1, style]} maxFontSizeMultiplier={FontMultiplier.large}>
      {children}
    </Text>
  );
}

export interface LinkWithButtonProps {
  paymentsUrl: string;
  onPress?: () => void;
}

/** The payment link on one line in a box, with a round Share button below it. */
export function LinkWithButton({ paymentsUrl, onPress }: LinkWithButtonProps) {
  // One touchable surrounds both the box and the button, so a press on either calls the same
  // handler. The button is a plain view with no handler of its own.
  return (
    <TouchableOpacity testID="LinkWithButton" onPress={onPress} style={styles.linkGroup}>
      <View style={styles.linkBox}>
        <Text
          testID="PaymentsUrl"
          numberOfLines={1}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={FontMultiplier.large}
          style={Fonts.body1}
        >
          {paymentsUrl}
        </Text>
      </View>
      <View style={styles.shareButton}>
        <Icon type="share" color={Colors.textWhite} />
        <Text style={styles.shareText} maxFontSizeMultiplier={FontMultiplier.large}>
          Share
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** A block at the foot of the wrapper's content, clear of the bottom safe area. */
export function Footer({ children }: ChildrenProps) {
  // The hook needs a SafeAreaProvider further up the tree and throws without one.
  const { bottom } = useSafeAreaInsets();
  // The larger value is used, not the sum: a bottom inset of 34 gives a margin of 34, and an inset
  // of 0 still leaves Spacing.medium.
  return (
    <View
      testID="OTPFooter"
      style={[styles.footer, { marginBottom: Math.max(bottom, Spacing.medium) }]}
    >
      {children}
    </View>
  );
}

export interface ProcessPaymentCTAProps {
  children?: ReactNode;
  onPress?: () => void;
}

export function ProcessPaymentCTA({ children, onPress }: ProcessPaymentCTAProps) {
  // The text and the icon sit in the same touchable, so the whole row reacts to a press and not
  // just the words.
  return (
    <TouchableOpacity testID="ProcessPaymentCTA" onPress={onPress} style={styles.cta}>
      <Text style={styles.ctaText} maxFontSizeMultiplier={FontMultiplier.large}>
        {children}
      </Text>
      <Icon type="link" size={15} />
    </TouchableOpacity>
  );
}

/**
 * The line above the text belongs to the outer view, which has no side margin and so spans the
 * full width; the inset comes from the margin on the text.
 */
export function FinePrint({ children }: ChildrenProps) {
  return (
    <View testID="FinePrintFooter" style={styles.finePrint}>
      <Text style={styles.finePrintText} maxFontSizeMultiplier={FontMultiplier.large}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The footer's automatic top margin takes up the free height that wrapperContent's flexGrow
 * creates; on a page longer than the view nothing is left over and the footer simply follows the
 * content. The share button is round because its radius of 40 is half its side of 80, so these
 * numbers must change together.
 */
const styles = StyleSheet.create({
  wrapperContent: { flexGrow: 1, flexDirection: 'column' },
  header: { marginTop: Spacing.medium, marginHorizontal: Spacing.medium },
  title: { marginBottom: Spacing.medium },
  body: { marginHorizontal: Spacing.medium },
  paragraphGap: { marginBottom: Spacing.medium },
  linkGroup: {
    alignItems: 'center',
    marginTop: 1.5 * Gutters.gutterXl,
    marginBottom: 2 * Gutters.gutterXl,
  },
  linkBox: {
    width: '90%',
    borderWidth: 0.5,
    borderColor: Colors.textPrimary,
    borderRadius: 4,
    padding: Spacing.small,
  },
  shareButton: {
    marginTop: Spacing.small,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.buttonActive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { ...Fonts.label, color: Colors.textWhite },
  footer: { marginTop: 'auto' },
  cta: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  ctaText: { ...Fonts.body1, color: Colors.buttonActive, marginRight: Spacing.xxsmall },
  finePrint: {
    width: '100%',
    marginTop: Spacing.large,
    borderTopWidth: 1,
    borderTopColor: Colors.borderCards,
  },
  finePrintText: {
    ...Fonts.caption,
    fontStyle: 'italic',
    color: Colors.textSecondary,
    margin: Spacing.medium,
  },
});
