/*
 * Builds the resources tab from the selected tour and a handful of configured addresses and
 * contacts in the app state. Three flags worked out before rendering decide whether there is a
 * safety section and which form its emergency row takes; the other optional rows depend directly
 * on their own value. Presses end in a stack route, the in-app browser, or a mail or phone link,
 * and long presses on contact rows copy the contact. The component keeps no state of its own, so
 * what is shown follows the store.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openInAppBrowser } from 'core/device/inAppBrowser';
import { useAppState } from 'core/store/hooks';
import { formatEmailBody, formatEmailSubject } from 'core/texts/emailTexts';
import { messages } from 'core/texts/messages';
import {
  createMailToLink,
  createPhoneLink,
  handleExternalUrlLinkPress,
} from 'mobile-shared-modules/utils/links';
import { Icon } from 'mobile-shared-modules/components/Icon/Icon';
import { useCopyExperience } from 'mobile-shared-modules/utils/copy';
import { Colors, FontMultiplier, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { useAppNavigation } from 'screens/navigation/routes';

import { qualifiesForEmergencySupport } from './emergencySupport';
import { ResourceItem } from './ResourceItem';
import { ResourcesSectionTitle } from './ResourcesSectionTitle';

const texts = messages.resourcesScreen;

/**
 * Trailing text for rows that lead to a screen of the app; the remaining rows carry an icon
 * instead.
 */
function ViewLabel() {
  return (
    <Text style={styles.view} maxFontSizeMultiplier={FontMultiplier.medium}>
      View
    </Text>
  );
}

/**
 * Frames a group of rows as a card. The style's hidden overflow matters: the rows paint their own
 * square background, which would otherwise cover the rounded corners.
 */
function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/** The Resources tab: the tour's documents, web pages, contacts and safety resources. */
export function ResourcesScreen() {
  const navigation = useAppNavigation();
  const copy = useCopyExperience();
  // The fields are named twice, once to destructure and once as arguments to the hook, so a new
  // field has to be added to both lists.
  const {
    prodTour,
    temEmail,
    emergencyPhoneNumber,
    safetyScriptUrl,
    tdWebsiteUrl,
    productionSpecialistContactsUrl,
    tdDisplayName,
  } = useAppState(
    'prodTour',
    'temEmail',
    'emergencyPhoneNumber',
    'safetyScriptUrl',
    'tdWebsiteUrl',
    'productionSpecialistContactsUrl',
    'tdDisplayName',
  );

  // Depends on the tour's market and region alone, not on a configured number, so it can be true
  // while the section that would hold the row stays hidden.
  const opensEmergencyScreen = qualifiesForEmergencySupport(prodTour);
  // Excludes the flag above, so at most one emergency row is drawn; the two share a testID and the
  // same isFirst rule. When true it also guarantees a non-empty number for the replace call in the
  // dialling row. Example: market NVCA, region CN and "+1 555 0100" give false above and true
  // here, and the row dials +15550100.
  const dialsEmergencyNumber = !opensEmergencyScreen && !!emergencyPhoneNumber;
  // Tests the script and the number, not opensEmergencyScreen. A qualifying tour with neither
  // therefore shows no safety section, while a script alone is enough for such a tour to get its
  // emergency row too.
  const showsSafety = !!safetyScriptUrl || !!emergencyPhoneNumber;

  // Runs only from the contact row, which is drawn when temEmail is set, so the link has a
  // recipient. The formatter takes the tour id before the start date, but the finished subject
  // reads code, date, id, name, as in "NVX26, 03/04/2026, 7, Unknown".
  const mailOperations = () =>
    handleExternalUrlLinkPress(
      createMailToLink(
        temEmail,
        formatEmailSubject(
          prodTour.tourCode,
          prodTour.prodTourId,
          prodTour.startDate,
          tdDisplayName,
        ),
        formatEmailBody(prodTour.prodTourId, tdDisplayName),
      ),
      ['mail'],
    );

  // The documents row is unconditional and so can be marked first outright. In the safety section
  // the script row may be absent, and the emergency row then takes over isFirst, which keeps a
  // stray line and inset off the top of the card.
  return (
    <ScrollView
      testID="ResourcesScreen"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <ResourcesSectionTitle text={texts.itinerarySectionLabel} index={0} />
      <Section>
        <ResourceItem
          testID="TDIDocumentsView"
          isFirst
          text={texts.tourDocumentsLabel}
          onPress={() => navigation.navigate('TDIDocuments')}
        >
          <ViewLabel />
        </ResourceItem>
        <ResourceItem
          testID="TDWebsite"
          text={texts.tdWebsiteLabel}
          disabled={!tdWebsiteUrl}
          onPress={() => {
            // The row is already disabled without an address; the check repeats that condition so
            // the browser function is never called with an empty value.
            if (tdWebsiteUrl) void openInAppBrowser(tdWebsiteUrl);
          }}
        >
          <Icon type="link" size={24} />
        </ResourceItem>
        {temEmail ? (
          <ResourceItem
            testID="TEMEmailLabel"
            text={texts.TEMEmailLabel}
            subtext={temEmail}
            onPress={() => void mailOperations()}
            onCopy={() => copy(temEmail)}
          >
            <Icon type="email" size={24} />
          </ResourceItem>
        ) : null}
        {productionSpecialistContactsUrl ? (
          <ResourceItem
            testID="SchedulePreTourCall"
            text={texts.schedulePreTourCall}
            onPress={() => navigation.navigate('SchedulePreTourCall')}
          >
            <Icon type="link" size={24} />
          </ResourceItem>
        ) : null}
      </Section>
      {showsSafety ? (
        <>
          <ResourcesSectionTitle text={texts.safetySectionLabel} index={1} />
          <Section>
            {safetyScriptUrl ? (
              <ResourceItem
                testID="SafetyScript"
                isFirst
                text={texts.safetyScriptDocumentLabel}
                onPress={() => navigation.navigate('SafetyScript')}
              >
                <ViewLabel />
              </ResourceItem>
            ) : null}
            {opensEmergencyScreen ? (
              <ResourceItem
                testID="EmergencyPhoneNumber"
                isFirst={!safetyScriptUrl}
                text={texts.emergencySupportLabel}
                onPress={() => navigation.navigate('EmergencySupport')}
              >
                <ViewLabel />
              </ResourceItem>
            ) : null}
            {dialsEmergencyNumber ? (
              <ResourceItem
                testID="EmergencyPhoneNumber"
                isFirst={!safetyScriptUrl}
                text={texts.emergencySupportLabel}
                onPress={() =>
                  void handleExternalUrlLinkPress(
                    // Dialled without blanks, as the phone buttons do.
                    createPhoneLink(emergencyPhoneNumber.replace(/\s/g, '')),
                    ['phone'],
                  )
                }
                onCopy={() => copy(emergencyPhoneNumber)}
              >
                <Icon type="phone" size={24} />
              </ResourceItem>
            ) : null}
          </Section>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundPrimary },
  content: { paddingBottom: Spacing.medium },
  section: {
    marginHorizontal: Spacing.small,
    borderWidth: 1,
    borderColor: Colors.borderCards,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Colors.backgroundSecondary,
  },
  view: { ...Fonts.body1, color: Colors.textAccent },
});
