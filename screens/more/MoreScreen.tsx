/*
 * Builds the More tab from the store: each entry is shown only when the tour or the configuration
 * provides for it, except the itinerary refresh, which is shown throughout. Presses either
 * navigate, open an external address or dispatch to the store. The expense report takes a round
 * trip: its address is fetched when the tab renders and comes back through the store, which makes
 * its entry appear.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { randomFraction } from 'core/device/random';
import { getCurrentEnvironment, loginActions } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { syncAppState } from 'core/sync/appStateSync';
import { formatEmailBody, formatEmailSubject } from 'core/texts/emailTexts';
import { messages } from 'core/texts/messages';
import { ContactLink } from 'mobile-shared-modules/components/Menu/ContactLink';
import { ContextMenu } from 'mobile-shared-modules/components/Menu/ContextMenu';
import { handleExternalUrlLinkPress } from 'mobile-shared-modules/utils/links';
import { MenuLink } from 'mobile-shared-modules/components/Menu/MenuLink';
import { useCopyExperience } from 'mobile-shared-modules/utils/copy';
import { Colors } from 'mobile-shared-modules/theme';
import { useAppNavigation } from 'screens/navigation/routes';

import { useFetchReport } from 'screens/selectedTour/useFetchReport';

const texts = messages.moreScreen;

/**
 * The paths are written out as literals because the bundler resolves each `require` at build time.
 */
const PICTURES = {
  safety: require('assets/images/menu/menu-safety.png'),
  card: require('assets/images/menu/menu-card.png'),
  expense: require('assets/images/menu/menu-expense.png'),
  star: require('assets/images/menu/menu-star.png'),
  refresh: require('assets/images/menu/menu-refresh.png'),
};

/** One of the theme's secondary highlight colours, each as likely as the others. */
function randomHighlightColor(): string {
  const colors = Colors.highlightColorsSecondary;
  // With 5 colours a fraction of 0.7 gives 3.5, so index 3. A fraction of exactly 1 would give 5,
  // one past the end, which the minimum brings back to 4. The list must hold at least one colour.
  return colors[Math.min(colors.length - 1, Math.floor(randomFraction() * colors.length))];
}

/** The More tab: the tour's extras, the support mail and the logout. */
export function MoreScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const copy = useCopyExperience();
  // A field has to be named in both lists: the strings say what is read from the state, the
  // pattern takes it out.
  const {
    prodTourId,
    isOffline,
    selectedTour,
    shouldShowSafetyChecks,
    shouldShowTDEvals,
    tdDisplayName,
    tdExpensesUrl,
    feedbackEmail,
    isAppStateSyncLoading,
    itineraryUpdateStartVersion,
    expenseReportUrl,
  } = useAppState(
    'prodTourId',
    'isOffline',
    'selectedTour',
    'shouldShowSafetyChecks',
    'shouldShowTDEvals',
    'tdDisplayName',
    'tdExpensesUrl',
    'feedbackEmail',
    'isAppStateSyncLoading',
    'itineraryUpdateStartVersion',
    'expenseReportUrl',
  );
  // Returns nothing to use here. `tdExpensesUrl` is where the report is asked for; the page to
  // open arrives separately as `expenseReportUrl`.
  useFetchReport(tdExpensesUrl);

  // A tour without the list is treated like one with an empty list: no payments entry.
  const paymentLinks = selectedTour.vuZariPaymentsLinks ?? [];

  const openPayments = () => {
    // With a single link there is nothing to choose, so the list is skipped. The list would have
    // given the row its colour, so one is drawn here instead.
    if (paymentLinks.length === 1) {
      const [link] = paymentLinks;
      navigation.navigate('GroupPayments', {
        glName: link.title,
        highlightColor: randomHighlightColor(),
        vuZariPaymentsUrl: link.url,
      });
    } else {
      // Reached with two links or more, since the entry is not rendered for none.
      navigation.navigate('VuZariPayments');
    }
  };

  const refreshItinerary = () => {
    // The sync takes numbers: the version goes through a string so that `parseInt` can read it in
    // either form, keeping the whole part.
    void dispatch(
      syncAppState(Number(prodTourId), parseInt(String(itineraryUpdateStartVersion), 10), {
        forceUpdate: true,
      }),
    );
  };

  // Without a support address the menu receives undefined and shows no mail link.
  const feedbackLink = feedbackEmail ? (
    <ContactLink
      label={texts.supportEmailLinkTitle}
      imageSource={require('mobile-shared-modules/components/IconButtons/assets/email-icon.png')}
      emailAddress={feedbackEmail}
      subject={formatEmailSubject(
        selectedTour.tourCode,
        prodTourId,
        selectedTour.startDate,
        tdDisplayName,
      )}
      body={formatEmailBody(prodTourId, tdDisplayName)}
      onCopy={copy}
    />
  ) : undefined;

  // The refresh entry is disabled both offline and during a sync, but shows its loading state only
  // for the sync. The disabled state also keeps a second press from starting another sync while
  // one runs.
  return (
    <ScrollView testID="MoreContent" style={styles.screen}>
      <ContextMenu
        headerText={tdDisplayName}
        showCloseButton={false}
        environmentName={getCurrentEnvironment()}
        onLogoutPress={() => dispatch(loginActions.logout())}
        feedbackLink={feedbackLink}
      >
        {shouldShowSafetyChecks ? (
          <MenuLink
            label={texts.safetyChecksLinkTitle}
            imageSource={PICTURES.safety}
            onPress={() => navigation.navigate('SafetyChecks')}
          />
        ) : null}
        {paymentLinks.length > 0 ? (
          <MenuLink label={texts.otpLinkTitle} imageSource={PICTURES.card} onPress={openPayments} />
        ) : null}
        {expenseReportUrl ? (
          <MenuLink
            label={texts.expenseReportTitle}
            imageSource={PICTURES.expense}
            onPress={() => void handleExternalUrlLinkPress(expenseReportUrl)}
          />
        ) : null}
        {shouldShowTDEvals ? (
          <MenuLink
            label={texts.tdEvalLinkTitle}
            imageSource={PICTURES.star}
            onPress={() => navigation.navigate('TDEvals')}
          />
        ) : null}
        <MenuLink
          label={texts.refreshItinLinkTitle}
          imageSource={PICTURES.refresh}
          disabled={isOffline || isAppStateSyncLoading}
          loading={isAppStateSyncLoading}
          onPress={refreshItinerary}
        />
      </ContextMenu>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundPrimary },
});
