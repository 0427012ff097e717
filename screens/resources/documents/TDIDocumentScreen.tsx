/*
 * Loads the tour's document list on opening and shows it as rows under a heading with an Update
 * All button. Presses and effects dispatch store thunks without awaiting them, and the selectors
 * bring back the list, loading flags and errors. documentRowAction decides what a row press does;
 * this screen only carries the decision out. A list error with nothing stored replaces the list,
 * while one beside a stored list only adds the bar below it.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchTourDocumentFile, fetchTourDocumentOptions, getTourDocument } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import type { TourDocumentOption } from 'core/store/types';
import { toastBannerError } from 'core/sync/toasts/ToastBanner';
import { messages } from 'core/texts/messages';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { getErrorScreenForType } from 'mobile-shared-modules/components/ErrorScreens/getErrorScreenForType';
import { RectangleButton } from 'mobile-shared-modules/components/Buttons/RectangleButton';
import { RequestFailureIndicator } from 'mobile-shared-modules/components/Indicators/RequestFailureIndicator';
import { Colors, Spacing } from 'mobile-shared-modules/theme';
import { useAppNavigation } from 'screens/navigation/routes';

import { ResourceItem } from '../ResourceItem';
import { DocumentRow } from './DocumentRow';
import { documentRowAction } from './documentRowPress';
import { shareFile } from './shareFile';

/** The toast of a press on a downloaded document that nothing here can open. */
export const UNSUPPORTED_DOCUMENT = {
  title: 'Unsupported file type',
  text: 'The app cannot open this kind of file.',
} as const;

/** The open tour's documents: the time each was downloaded, one or all downloaded again. */
export function TDIDocumentScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // Renamed because the imported getTourDocument is used too: documentOf takes just an id for
  // rendering, the import takes the state as well.
  const {
    isOffline,
    prodTourId,
    tourDocumentOptions,
    isTourDocumentOptionsLoading,
    tourDocumentOptionsError,
    tourDocumentFileError,
    getTourDocument: documentOf,
  } = useAppState(
    'isOffline',
    'prodTourId',
    'tourDocumentOptions',
    'isTourDocumentOptionsLoading',
    'tourDocumentOptionsError',
    'tourDocumentFileError',
    'getTourDocument',
  );

  const loadList = useCallback(() => {
    // Offline the load does nothing: the stored list shows.
    if (prodTourId !== undefined) void dispatch(fetchTourDocumentOptions(Number(prodTourId)));
  }, [dispatch, prodTourId]);

  // Runs on opening and again when the tour id changes; the same callback serves the error view's
  // retry.
  useEffect(loadList, [loadList]);

  // With a stable callback the memoised DocumentRow can skip renders in which its other props are
  // equal.
  const onRowPress = useCallback(
    (option: TourDocumentOption) => {
      // Read at the press, so the row's callback stays the same while the store changes.
      void dispatch((_, getState) => {
        const document = getTourDocument(getState(), String(option.id));
        switch (documentRowAction(option, document)) {
          case 'open':
            // No download is started here: the PDF screen starts its own when it opens.
            navigation.navigate('PDFScreen', { documentOption: option });
            return;
          case 'share':
            // Not awaited: shareFile writes its failures to the console itself.
            void shareFile(document);
            return;
          case 'unsupported':
            // Nothing on the device opens it: say so, so the press is not a dead one.
            console.warn('Unsupported file type');
            toastBannerError(UNSUPPORTED_DOCUMENT.title, UNSUPPORTED_DOCUMENT.text);
            return;
          case 'download':
            // Also the way to retry a failed first download, since such an entry has no bytes.
            if (prodTourId !== undefined)
              void dispatch(fetchTourDocumentFile(Number(prodTourId), option));
        }
      });
    },
    [dispatch, navigation, prodTourId],
  );

  const updateAll = useCallback(() => {
    if (prodTourId === undefined) return;
    // Starts the downloads in one pass without waiting; already downloaded documents are fetched
    // again.
    for (const option of tourDocumentOptions)
      void dispatch(fetchTourDocumentFile(Number(prodTourId), option));
  }, [dispatch, prodTourId, tourDocumentOptions]);

  const listFailed = !!tourDocumentOptionsError;
  // A list error raises the bar online and offline, a file error only online.
  const showFailureBar = listFailed || (tourDocumentFileError && !isOffline);

  let content;
  // Order matters: the loading check here lets Retry swap the error view for the loader, and a
  // stored list skips this branch, so its rows stay usable after a failed load.
  if (listFailed && tourDocumentOptions.length === 0 && !isTourDocumentOptionsLoading) {
    content = getErrorScreenForType(tourDocumentOptionsError, loadList);
  } else if (isTourDocumentOptionsLoading) {
    content = <AnimatedScreenLoader color="green" />;
  } else {
    // The heading row with its button shows even when the list is empty.
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.section}>
          <ResourceItem
            testID="PDFFiles"
            isFirst
            text={messages.tourDocumentsScreen.documentsSectionTitle}
          >
            <RectangleButton
              testID="UpdateAllButton"
              label={messages.tourDocumentsScreen.updateAllTitle}
              color="secondary"
              size="large"
              icon="refresh"
              onPress={updateAll}
            />
          </ResourceItem>
          {tourDocumentOptions.map((option, index) => {
            // A missing entry gives a row without spinner or date.
            const document = documentOf(String(option.id));
            return (
              <DocumentRow
                key={String(option.id)}
                option={option}
                index={index}
                isLoading={!!document?.isLoading}
                cacheInsertDate={document?.cacheInsertDate}
                onPress={onRowPress}
              />
            );
          })}
        </View>
      </ScrollView>
    );
  }
  return (
    <View testID="TDIDocumentsScreen" style={styles.screen}>
      <View style={styles.content}>{content}</View>
      <RequestFailureIndicator isError={!!showFailureBar} />
    </View>
  );
}

/**
 * In section, overflow 'hidden' clips the rows' corners to the rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundPrimary },
  content: { flex: 1 },
  list: { paddingVertical: Spacing.small },
  section: {
    marginHorizontal: Spacing.small,
    borderWidth: 1,
    borderColor: Colors.borderCards,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Colors.backgroundSecondary,
  },
});
