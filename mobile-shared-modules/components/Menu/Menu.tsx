/*
 * Calls menuContent during each render of Menu and puts the result in a ScrollView, with
 * MENU_ERROR_MESSAGE handed to the surrounding ErrorBoundary.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ErrorBoundary } from 'mobile-shared-modules/components/ErrorScreens/ErrorBoundary';
import { Colors } from 'mobile-shared-modules/theme';

export interface MenuProps {
  /** Gives the page's content. */
  menuContent: () => ReactNode;
}

export const MENU_ERROR_MESSAGE = 'Something went wrong presenting the MenuScreen';

/** A scrolling menu page inside an error boundary. */
export function Menu({ menuContent }: MenuProps) {
  return (
    <ErrorBoundary friendlyErrorMessage={MENU_ERROR_MESSAGE}>
      <ScrollView testID="menuScreen" style={styles.page}>
        {menuContent()}
      </ScrollView>
    </ErrorBoundary>
  );
}

/**
 * Set on the ScrollView itself, not its content container, so the colour also shows below short
 * content.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.backgroundPrimary },
});
