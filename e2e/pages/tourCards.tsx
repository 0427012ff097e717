// A page of its own for the browser check: tour cards as the tour list draws them, with short,
// long and blank-less titles. Built by e2e/build.ts, never part of the app.
import './pageFonts';
import { AppRegistry, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { TourCard } from 'mobile-shared-modules/components/TourCard';

/** The titles the check measures, by the card's test identifier. */
export const TITLES: Record<string, string> = {
  'CARD - short': 'Rome and the Amalfi Coast',
  // 60 characters with blanks, the rest after the first break well past one line.
  'CARD - long': 'A Grand Tour of Northern Italy, the Dolomites and Lake Garda',
  // 60 characters and no blank at all.
  'CARD - unbroken': 'Switzerland-Austria-Bavaria-Tyrol-Salzburg-Vienna-Budapest-X',
  // A blank only after the first line's length.
  'CARD - late blank': 'Mediterraneancruiseexpress and the Greek Isles',
};

function TourCardsPage() {
  return (
    <View style={styles.page}>
      <ScrollView>
        {Object.entries(TITLES).map(([tourId, tourName], index) => (
          <TourCard
            key={tourId}
            tourId={tourId}
            tourName={tourName}
            index={index}
            startDateString="2026-06-08T00:00:00"
            endDateString="2026-06-15T00:00:00"
            tourLength={8}
            hasUpdates={index % 2 === 1}
            messageCount={index === 0 ? 12 : 0}
            isTourDirector
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { height: '100vh' as DimensionValue } });

AppRegistry.registerComponent('TourCardsPage', () => TourCardsPage);
AppRegistry.runApplication('TourCardsPage', { rootTag: document.getElementById('root') });
Object.assign(window, { tourCardTitles: TITLES });
