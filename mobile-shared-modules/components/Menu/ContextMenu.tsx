/*
 * Builds a menu page from a top bar, a header row with name and Logout, and a content block that
 * holds the caller's rows between fixed ones. The close button flag drives the layout: with it the
 * header row leaves the flow and lies over the top bar, and the content gets a top margin to make
 * up for the missing row. Without it the row stays in the flow and is pulled up into the bar by a
 * negative margin. The component keeps no state; presses go to the caller's callbacks or open the
 * privacy policy.
 */
import { Component, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  CLOSE_BUTTON_SIZE,
  CloseButton,
} from 'mobile-shared-modules/components/Buttons/CloseButton';
import {
  formatVersionNumberString,
  getVersionNumberString,
} from 'mobile-shared-modules/components/Login/versionText';
import { MultilineTextWithHighlight } from 'mobile-shared-modules/components/Text/MultilineTextWithHighlight';
import {
  Colors,
  FontMultiplier,
  Fonts,
  Headers,
  Lingo,
  Spacing,
  stringConstants,
} from 'mobile-shared-modules/theme';
import { deviceHeight, deviceWidth, isIphoneX } from 'mobile-shared-modules/utils/deviceMetrics';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';

import { MenuLink } from './MenuLink';
import { SubInfoHeader } from './SubInfoHeader';

/** Names longer than this are drawn a size smaller. */
export const MAX_NAME_LENGTH = 30;

/** The display name's style: `header1`, or `header2` for a name longer than `MAX_NAME_LENGTH`. */
export function getMultilineTextStyle(name: string | undefined): TextStyle {
  // A name of exactly 30 characters keeps the larger font and one of 31 gets the smaller; a
  // missing name counts as length 0.
  const font = (name ?? '').length > MAX_NAME_LENGTH ? Fonts.header2 : Fonts.header1;
  // The width limit of 70% of the screen leaves room for Logout on the same row.
  return { ...font, color: Colors.textPrimary, maxWidth: deviceWidth * 0.7 };
}

export interface ContextMenuProps {
  /** The director's display name; absent: no name. */
  headerText?: string;
  onLogoutPress?: () => void;
  /**
   * Besides drawing the cross, this makes the page at least as tall as the device and switches the
   * header row and the content to their other positions.
   */
  showCloseButton?: boolean;
  /**
   * Handed to the close button alone, so it has no effect while that button is not shown.
   */
  onClose?: () => void;
  /** The caller's rows. */
  children?: ReactNode;
  /** A row drawn after the app information. */
  feedbackLink?: ReactNode;
  /** The environment name for the version text. */
  environmentName: string;
  /**
   * Gives the top bar its padded form and allows the tour line under the name.
   */
  isTravelerApp?: boolean;
  /**
   * Shown only in the traveler app; 0 and the empty text count as no tour.
   */
  prodTourId?: number | string;
}

/**
 * Used twice, as the top of the absolute header row and as part of the content's top margin, so
 * that moving the row moves the content with it.
 */
const ROW_TOP_WITH_CLOSE =
  Spacing.small + Spacing.xsmall + (Platform.OS === 'ios' ? Spacing.xxsmall : 0);

/**
 * The header row and the top bar's close button share the page's top right corner. With the
 * close button shown the row ends short of it, so that Logout sits just left of the cross and a
 * tap on either lands on the one aimed at.
 */
const ROW_END_WITH_CLOSE = Spacing.medium + CLOSE_BUTTON_SIZE + Spacing.xsmall;

/** A menu page: name and Logout, the caller's rows, app information and the privacy policy. */
export class ContextMenu extends Component<ContextMenuProps> {
  /**
   * As an arrow field the handler stays the same function across renders; void marks the result as
   * not awaited.
   */
  private openPrivacyPolicy = () => {
    void handleExternalUrlLinkPress(stringConstants.privacyPolicyUrl);
  };

  private renderTopBar() {
    const { showCloseButton, onClose, isTravelerApp } = this.props;
    // Later entries win in a style array, so the traveler entry can undo the fixed height set by
    // the base style.
    const bar: ViewStyle[] = [styles.topBar];
    if (isTravelerApp) {
      // With the height cleared, the bar is as tall as its content plus this padding above and
      // below; without a close button it is just twice the padding.
      const room = isIphoneX() ? Spacing.xlarge + Spacing.xsmall : Spacing.xxlarge;
      bar.push({ height: undefined, paddingVertical: room });
    }
    return (
      <View testID="ContextMenuTopBar" style={bar}>
        {showCloseButton ? <CloseButton handleClose={onClose} /> : null}
      </View>
    );
  }

  private renderHeaderRow() {
    // The name block is drawn even when it holds neither name nor tour, because the row spreads
    // its children apart and Logout would otherwise slide to the left edge.
    const { headerText, isTravelerApp, prodTourId, onLogoutPress, showCloseButton } = this.props;
    return (
      <View style={[styles.headerRow, showCloseButton ? styles.headerWithClose : styles.lifted]}>
        <View style={styles.nameBlock}>
          {headerText ? (
            <MultilineTextWithHighlight
              maxLineLength={20}
              isUserName
              textStyle={getMultilineTextStyle(headerText)}
            >
              {headerText}
            </MultilineTextWithHighlight>
          ) : null}
          {isTravelerApp && prodTourId ? (
            <Text testID="TourID" style={styles.tourId} maxFontSizeMultiplier={FontMultiplier.base}>
              {`${Lingo.tourIdTitle}: ${prodTourId}`}
            </Text>
          ) : null}
        </View>
        <TouchableOpacity testID="LogoutButton" onPress={onLogoutPress}>
          <Text style={styles.logout} maxFontSizeMultiplier={FontMultiplier.base}>
            {stringConstants.contextMenu.logoutText}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  override render() {
    // The app information and the privacy policy always follow the caller's rows, and the feedback
    // row goes between those two when given.
    const { showCloseButton, children, feedbackLink, environmentName } = this.props;
    return (
      <View style={showCloseButton ? styles.fullHeight : null}>
        {this.renderTopBar()}
        {this.renderHeaderRow()}
        <View style={[styles.content, showCloseButton ? styles.contentWithClose : null]}>
          {children}
          <SubInfoHeader
            title={stringConstants.contextMenu.appInfoSubHeaderTitle}
            subtitle={formatVersionNumberString(environmentName, getVersionNumberString())}
            testID="AppVersion"
          />
          {feedbackLink ?? null}
          <MenuLink
            label={stringConstants.contextMenu.privatePolicyLinkTitle}
            onPress={this.openPrivacyPolicy}
          />
        </View>
      </View>
    );
  }
}

/**
 * The header row is capped at 85 and clips what is taller, so a long name cannot run over the
 * content. In headerWithClose the right margin replaces only that side of the row's horizontal
 * margin; the left side keeps its medium spacing.
 */
const styles = StyleSheet.create({
  fullHeight: { minHeight: deviceHeight },
  topBar: {
    height: Headers.headerMd,
    backgroundColor: Colors.backgroundPrimary,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Spacing.medium,
  },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginHorizontal: Spacing.medium,
    maxHeight: 85,
    overflow: 'hidden',
    zIndex: 1,
  },
  headerWithClose: {
    position: 'absolute',
    top: ROW_TOP_WITH_CLOSE,
    left: 0,
    right: 0,
    marginRight: ROW_END_WITH_CLOSE,
  },
  lifted: { marginTop: -(Spacing.xlarge + Spacing.xsmall + Spacing.xxsmall) },
  nameBlock: { flexShrink: 1 },
  tourId: { ...Fonts.header4, color: Colors.textPrimary },
  logout: { ...Fonts.header4, color: Colors.textPrimary },
  content: {
    backgroundColor: Colors.backgroundSecondary,
    paddingHorizontal: Spacing.medium,
    paddingBottom: Spacing.medium,
  },
  contentWithClose: { marginTop: ROW_TOP_WITH_CLOSE + Spacing.xxlarge + Spacing.medium },
});
