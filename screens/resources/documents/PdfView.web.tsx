/*
 * Decodes Base64 into a Blob and shows it in an iframe, so the browser's own PDF viewer does the
 * drawing.
 */
import { createElement, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { decodeBase64 } from 'core/device/base64';

import type { PdfViewProps } from './PdfView';

/** The browser's PDF view: the file in a frame from a Blob URL, released when it changes. */
export function PdfView({ base64, style }: PdfViewProps) {
  const url = useMemo(() => {
    try {
      return URL.createObjectURL(new Blob([decodeBase64(base64)], { type: 'application/pdf' }));
    } catch (error) {
      // Content that cannot be decoded leaves the view without a frame instead of breaking the
      // render.
      console.log('PDF view error', error);
      return '';
    }
  }, [base64]);
  // The cleanup runs with the old URL when it changes and on unmount; an unreleased URL keeps its
  // Blob in memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <View testID="PdfView" style={[styles.frame, style]}>
      {url
        ? createElement('iframe', {
            src: url,
            title: 'PDF',
            'data-testid': 'PdfViewFrame',
            style: FRAME_STYLE,
          })
        : null}
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
