import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PendingErrorBoundary } from 'mobile-shared-modules/components/pendingErrorBoundary';
import { Colors } from 'mobile-shared-modules/theme';

export interface MenuProps {
  /** Gives the page's content. */
  menuContent: () => ReactNode;
}

export const MENU_ERROR_MESSAGE = 'Something went wrong presenting the MenuScreen';

/** A scrolling menu page inside an error boundary. */
export function Menu({ menuContent }: MenuProps) {
  return (
    <PendingErrorBoundary friendlyMessage={MENU_ERROR_MESSAGE}>
      <ScrollView testID="menuScreen" style={styles.page}>
        {menuContent()}
      </ScrollView>
    </PendingErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.backgroundPrimary },
});
