import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchEvalsProgress, fetchTravelerList } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { messages } from 'core/texts/messages';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { Colors, FontMultiplier, Fonts, Lingo, Spacing } from 'mobile-shared-modules/theme';
import { createMailToLink } from 'mobile-shared-modules/utils/links';
import { getErrorScreenForType } from 'mobile-shared-modules/components/ErrorScreens/getErrorScreenForType';
import { getTravelerBreakdown } from 'mobile-shared-modules/records/travelers';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import { RectangleButton } from 'mobile-shared-modules/components/Buttons/RectangleButton';
import { RequestFailureIndicator } from 'mobile-shared-modules/components/Indicators/RequestFailureIndicator';
import { type IGroup } from 'mobile-shared-modules/records/tours';
import { ScreenNames, useAppNavigation } from 'screens/navigation/routes';

import { getEvalsProgressForGroup } from './groupEvals';
import { GroupSummaryCard, type EmailLinkInfo } from './GroupSummaryCard';
import { ProdBreakdownCard } from './ProdBreakdownCard';

/** The subject of a mail to a group leader: the tour, the group and who writes. */
export function groupLeaderMailSubject(
  tourName: string | undefined,
  groupTourId: string,
  tdName: string | undefined,
): string {
  return `${tourName ?? ''} (${groupTourId}) Message from ${Lingo.tourDirectorTitle} ${tdName ?? ''}`;
}

/**
 * The Groups tab: the evaluations call-out, the whole tour's head counts and one card per group.
 * Offline with no travelers stored it is the no-connection view; a failed load with nothing
 * stored is the error view; both retry the traveler list.
 */
export function GroupsScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const {
    selectedTour,
    groups,
    tourEndDate,
    tdName,
    travelerList,
    isTravelerListLoading,
    isTravelerListEmpty,
    isTravelerListOutdated,
    travelerListError,
    getTravelerListForGroup,
    evalsProgress,
    evalsProgressError,
    isOffline,
  } = useAppState(
    'selectedTour',
    'groups',
    'tourEndDate',
    'tdName',
    'travelerList',
    'isTravelerListLoading',
    'isTravelerListEmpty',
    'isTravelerListOutdated',
    'travelerListError',
    'getTravelerListForGroup',
    'evalsProgress',
    'evalsProgressError',
    'isOffline',
  );
  const prodTourId = selectedTour.prodTourId;
  // Set while the no-connection view waits for its Retry (below).
  const [awaitsRetry, setAwaitsRetry] = useState(false);

  // Once per mount of the tab; later refreshes come from the tour's sync. Dispatched before the
  // first paint so that a tab about to load never shows a moment of empty cards.
  useLayoutEffect(() => {
    if (prodTourId === undefined) return;
    if (isTravelerListEmpty || isTravelerListOutdated) void dispatch(fetchTravelerList(prodTourId));
    void dispatch(fetchEvalsProgress(prodTourId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(() => {
    setAwaitsRetry(false);
    if (prodTourId !== undefined) void dispatch(fetchTravelerList(prodTourId));
  }, [dispatch, prodTourId]);
  const openEvalsProgress = useCallback(
    () => navigation.navigate(ScreenNames.EVALS_PROGRESS),
    [navigation],
  );
  const openGroup = useCallback(
    (groupTripId: string) => navigation.navigate(ScreenNames.TRAVELER_LIST, { groupTripId }),
    [navigation],
  );

  const travelers = useMemo(
    () => (Array.isArray(travelerList) ? travelerList : []),
    [travelerList],
  );
  const everyone = useMemo(() => getTravelerBreakdown(travelers), [travelers]);
  const openEveryone = useCallback(
    () => navigation.navigate(ScreenNames.TRAVELER_LIST, { travelerListBreakdown: everyone }),
    [navigation, everyone],
  );

  const tourGroups: IGroup[] = Array.isArray(groups) ? groups : [];
  // Offline with nothing stored there is nothing to show but the way back: with or without
  // groups, the no-connection view (an offline load records no failure of its own). It stays
  // until Retry, so that coming back online does not pass an unloaded list off as empty.
  const offlineWithNothing = isOffline && (tourGroups.length === 0 || travelers.length === 0);
  if (offlineWithNothing && travelers.length === 0 && !awaitsRetry) setAwaitsRetry(true);
  const failureKind =
    offlineWithNothing || (awaitsRetry && travelers.length === 0)
      ? NetworkErrorType.Offline
      : travelerListError;

  if (failureKind && travelers.length === 0 && !isTravelerListLoading) {
    return <View style={styles.screen}>{getErrorScreenForType(failureKind, retry)}</View>;
  }

  return (
    <View style={styles.screen}>
      {isTravelerListLoading ? (
        <AnimatedScreenLoader color="green" />
      ) : (
        <ScrollView testID="GroupsScreen" contentContainerStyle={styles.content}>
          <View testID="EvalsProgressCTA" style={styles.callout}>
            <Text style={styles.calloutLabel} maxFontSizeMultiplier={FontMultiplier.medium}>
              {messages.groupsScreen.glEvalsCalloutLabel}
            </Text>
            <RectangleButton
              testID="EvalsProgressButton"
              size="large"
              color="secondary"
              icon="link"
              label={messages.groupsScreen.glEvalsCalloutButtonLabel}
              onPress={openEvalsProgress}
            />
          </View>
          <ProdBreakdownCard
            onPress={openEveryone}
            totalCount={everyone.numTotal}
            studentCount={everyone.numStudents}
            adultCount={everyone.numAdults}
          />
          {tourGroups.map((group, index) => {
            const address = group.groupLeader?.emailAddressPrimary;
            const emailLinkInfo: EmailLinkInfo | undefined = address
              ? {
                  address,
                  mailToLink: createMailToLink(
                    address,
                    groupLeaderMailSubject(selectedTour.tourName, group.tourId, tdName),
                    '',
                  ),
                }
              : undefined;
            return (
              <GroupSummaryCard
                key={`${group.tourId}-${index}`}
                group={group}
                index={index}
                travelerBreakdown={getTravelerBreakdown(getTravelerListForGroup(group.tourId))}
                emailLinkInfo={emailLinkInfo}
                onPress={openGroup}
                onEvalsProgressPress={openEvalsProgress}
                groupsEvals={getEvalsProgressForGroup(evalsProgress, group.groupLeader)}
                endDate={tourEndDate}
              />
            );
          })}
        </ScrollView>
      )}
      <RequestFailureIndicator
        isError={!!(travelerListError || evalsProgressError) && !isOffline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundPrimary },
  content: { paddingTop: Spacing.small, paddingBottom: Spacing.large },
  callout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.buttonCallout,
    marginHorizontal: Spacing.small,
    marginBottom: Spacing.small,
    padding: Spacing.small,
    borderRadius: 3,
  },
  calloutLabel: { ...Fonts.header4, flex: 1, marginRight: Spacing.xsmall },
});
