/*
 * Starts the download of the document named in the route params and picks one of four views from
 * its store entry: loader, PDF, no-connection view or error view. The download's result is not
 * awaited here; it comes back through the store selectors, which are looked up by the document's
 * id as a string. Both fallback views retry with the same download callback that the opening
 * effect runs.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fetchTourDocumentFile } from 'core/store';
import { useAppDispatch, useAppState } from 'core/store/hooks';
import { isPDF } from 'core/store/types';
import { AnimatedScreenLoader } from 'mobile-shared-modules/components/Loaders/AnimatedScreenLoader';
import { ErrorScreen } from 'mobile-shared-modules/components/ErrorScreens/ErrorScreen';
import { NoConnectionScreen } from 'mobile-shared-modules/components/ErrorScreens/NoConnectionScreen';
import { RequestFailureIndicator } from 'mobile-shared-modules/components/Indicators/RequestFailureIndicator';
import { Colors } from 'mobile-shared-modules/theme';
import type { AppStackScreenProps } from 'screens/navigation/routes';

import { PdfView } from './PdfView';
import { isDocumentCached } from './shareFile';

/**
 * One PDF of the tour, downloaded again each time the screen opens (a loader shows while that
 * runs); offline the downloaded copy shows.
 */
export function PDFScreen({ route }: AppStackScreenProps<'PDFScreen'>) {
  const { documentOption } = route.params;
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { isOffline, prodTourId, documentForDocumentOption, pdfFileError } = useAppState(
    'isOffline',
    'prodTourId',
    'documentForDocumentOption',
    'pdfFileError',
  );
  const download = useCallback(() => {
    // Without a tour id there is nothing to fetch for, so no download is dispatched, on opening or
    // on retry.
    if (prodTourId !== undefined)
      void dispatch(fetchTourDocumentFile(Number(prodTourId), documentOption));
  }, [dispatch, prodTourId, documentOption]);

  // Runs again if the tour or the document changes, since either gives download a new identity.
  useEffect(download, [download]);

  const id = String(documentOption.id);
  const document = documentForDocumentOption(id);
  // Being a const, it carries the type guard along: in the branch below that tests it, document
  // counts as non-null.
  const showsPdf = isDocumentCached(document) && isPDF(documentOption);

  let content;
  // Offline no download runs, so a downloaded copy never waits behind a loader.
  if (document?.isLoading && !(isOffline && showsPdf)) {
    content = <AnimatedScreenLoader color="green" />;
  } else if (showsPdf) {
    // The content box centres its children instead of stretching them, so the PDF needs the
    // window's width set explicitly.
    content = <PdfView base64={document.fileAsBytes} style={[styles.pdf, { width }]} />;
  } else if (isOffline) {
    content = <NoConnectionScreen retryOnPress={download} />;
  } else {
    content = <ErrorScreen retryOnPress={download} />;
  }

  return (
    <View testID="PDFScreen" style={styles.screen}>
      <View style={styles.content}>{content}</View>
      <RequestFailureIndicator isError={showsPdf && isOffline && !!pdfFileError(id)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundPrimary },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pdf: { flex: 1 },
});
