/*
 * Shows the tour's updates and chooses between four bodies: an offline notice, an error with
 * retry, the empty state, or the list. Gaining focus with an outdated tour starts a sync, whose
 * result returns through the app state and renders the screen again. Row presses and "Mark all as
 * read" dispatch to the same store, so the read marks change without local state. The one thing
 * kept here is a ref that remembers whether the tour was outdated when the focus effect last ran.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { appStateSelector, updatesActions } from 'core/store';
import { useAppDispatch, useAppState, useAppStore } from 'core/store/hooks';
import type { IUpdate } from 'core/store/types';
import { clearStateSyncErrors, syncAppState } from 'core/sync/appStateSync';
import { RequestFailureIndicator } from 'mobile-shared-modules/components/Indicators/RequestFailureIndicator';
import { ScreenTitleBar } from 'core/sync/headers/ScreenTitleBar';
import { getItemByProdCompId } from 'core/texts/itemLookup';
import { messages } from 'core/texts/messages';
import { Colors } from 'mobile-shared-modules/theme';
import { DismissibleErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/DismissibleErrorScreen';
import { NetworkErrorType } from 'mobile-shared-modules/records/enums';
import { ScreenNames, useAppNavigation } from 'screens/navigation/routes';

import { EmptyUpdates } from './EmptyUpdates';
import { MarkAllUpdatesAsReadButton } from './MarkAllUpdatesAsReadButton';
import { Update } from './Update';
import { isRemoval } from './updateTexts';

const texts = messages.updatesScreen;

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const keyOf = (update: IUpdate) => String(update.id);

/**
 * The tour's Updates tab: the operator's changes to the itinerary, unread ones marked. A tap
 * opens the changed item (or marks a removal read); "Mark all as read" reads them all.
 */
export function UpdatesScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  const {
    prodTourId,
    updates,
    isUpdateUnread,
    localUpdatesCount,
    isStateOutdated,
    itineraryUpdateStartVersion,
    isLoading,
    isOffline,
    stateSyncErrors,
    isSyncStateError,
  } = useAppState(
    'prodTourId',
    'updates',
    'isUpdateUnread',
    'localUpdatesCount',
    'isStateOutdated',
    'itineraryUpdateStartVersion',
    'isLoading',
    'isOffline',
    'stateSyncErrors',
    'isSyncStateError',
  );
  // A ref, because only the button reads it at a press and changing it needs no render.
  const outdatedAtFocus = useRef(false);

  // The start version is turned into a whole number, so '12' and 12 both pass 12. Focus, Retry,
  // pull and button all go through this one function.
  const sync = useCallback(() => {
    dispatch(syncAppState(prodTourId, parseInt(String(itineraryUpdateStartVersion), 10)));
  }, [dispatch, prodTourId, itineraryUpdateStartVersion]);

  useEffect(() => {
    // Without focus nothing runs, and the ref keeps its last value.
    if (!isFocused) return;
    outdatedAtFocus.current = isStateOutdated;
    if (isStateOutdated) sync();
    // The focus and these two values start the work; the sync's own inputs do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, localUpdatesCount, isStateOutdated]);

  // Stable for every row: the itinerary is read as it stands at the press.
  const handlePress = useCallback(
    (update: IUpdate) => {
      // A removal has no item to open, so the tap reads it instead. This comes before the lookup
      // because the item may still be listed when the change types are mixed.
      if (isRemoval(update)) {
        dispatch(updatesActions.markUpdatesAsRead([update.id], prodTourId));
        return;
      }
      // Reading the store here keeps the itinerary out of the dependencies; otherwise each
      // itinerary change would make a new handler and render every row again.
      const { itinerary } = appStateSelector(store.getState());
      const item = getItemByProdCompId(itinerary, update.prodComponentId);
      // When the item is no longer in the itinerary, the tap does nothing and the update stays
      // unread.
      if (item) {
        navigation.navigate(ScreenNames.ITEM_DETAIL, {
          itemUniqueComponentId: item.uniqueComponentId,
        });
      }
    },
    [dispatch, navigation, prodTourId, store],
  );

  const markAllAsRead = () => {
    const ids = updates.map((update) => update.id);
    // Follows the status from the focus effect, so a tour that was up to date then is marked
    // without a sync.
    if (outdatedAtFocus.current) sync();
    dispatch(updatesActions.markUpdatesAsRead(ids, prodTourId));
    // Raising the last notified count to the local count clears the notice: with three updates it
    // becomes '3' and nothing is left to announce.
    dispatch(updatesActions.updateLastNotifiedUpdatesCount(String(localUpdatesCount), prodTourId));
  };

  const errors = Object.values(stateSyncErrors ?? {});
  const offlineFailure = errors.some((error) => error === NetworkErrorType.Offline);
  // Two updates listed, an offline failure and still no connection give the offline view. Once the
  // connection is back and the tour is up to date, the same leftover error no longer hides the
  // list.
  const showOfflineView = offlineFailure && (isStateOutdated || (isOffline && updates.length > 0));

  let body;
  // Tested first, so an offline failure on an outdated tour shows this view even when no updates
  // are listed.
  if (showOfflineView) {
    body = (
      <DismissibleErrorScreen
        errorType={NetworkErrorType.Cache}
        errorTitle={texts.offlineErrorTitle}
        errorDescription={texts.offlineErrorBody}
        dismissLabel={texts.offlineErrorDismissLabel}
        onDismiss={() => dispatch(clearStateSyncErrors(prodTourId))}
      />
    );
  } else if (updates.length === 0 && !isLoading) {
    // An updates error takes the whole body only when nothing is listed; with rows present, the
    // list stays.
    body = stateSyncErrors?.updatesError ? (
      <DismissibleErrorScreen
        errorType={NetworkErrorType.General}
        errorTitle={texts.generalErrorTitle}
        errorDescription={texts.generalErrorDescription}
        retryLabel={texts.errorRetryLabel}
        onRetry={sync}
      />
    ) : (
      <EmptyUpdates />
    );
  } else {
    // Also reached while loading with no rows, which keeps the refresh control on screen to show
    // the progress.
    body = (
      <>
        <MarkAllUpdatesAsReadButton onPress={markAllAsRead} />
        <FlatList
          testID="UpdatesList"
          style={styles.list}
          data={updates}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <Update
              update={item}
              index={index}
              isUnread={isUpdateUnread(item.id)}
              handlePress={handlePress}
            />
          )}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={sync} />}
        />
      </>
    );
  }

  // The title bar and the failure indicator stay in place whichever body was chosen. The indicator
  // is held back while offline.
  return (
    <View testID="UpdatesScreen" style={styles.screen}>
      <ScreenTitleBar label={texts.title} />
      <View style={styles.body}>{body}</View>
      <RequestFailureIndicator isError={isSyncStateError && !isOffline} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  body: { flex: 1 },
  list: { flex: 1 },
});
