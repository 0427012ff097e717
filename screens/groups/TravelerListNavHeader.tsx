import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { BackButton } from 'mobile-shared-modules/components/Navigation/BackButton';
import { FontMultiplier, Fonts } from 'mobile-shared-modules/theme';
import { Loader } from 'mobile-shared-modules/components/Loaders/Loader';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { type ITravelerListBreakdown } from 'mobile-shared-modules/records/tours';
import { useAppNavigation, type AppStackRouteParams } from 'screens/navigation/routes';

type TravelerListParams = AppStackRouteParams['TravelerList'];

export interface TravelerListNavHeaderProps {
  travelerListBreakdown?: ITravelerListBreakdown;
}

/** The counts of a traveler list: the total in bold, then only the counts above zero. */
export function breakdownParts(breakdown: ITravelerListBreakdown): { total: string; rest: string } {
  const students = breakdown.numStudents ?? 0;
  const adults = breakdown.numAdults ?? 0;
  const rest = [students > 0 ? `${students} Students` : '', adults > 0 ? `${adults} Adults` : '']
    .filter(Boolean)
    .join(', ');
  return { total: `${breakdown.numTotal ?? 0} Total: `, rest };
}

/** The traveler list's header: back, and the list's counts (a loader until they are known). */
export function TravelerListNavHeader({ travelerListBreakdown }: TravelerListNavHeaderProps) {
  const navigation = useAppNavigation();
  return (
    <NavHeader
      leftButton={() => <BackButton onPress={() => navigation.goBack()} />}
      center={() => {
        if (!travelerListBreakdown) return <Loader />;
        const { total, rest } = breakdownParts(travelerListBreakdown);
        return (
          <Text
            testID="TravelerListCounts"
            style={styles.counts}
            numberOfLines={2}
            maxFontSizeMultiplier={FontMultiplier.small}
          >
            <Text style={styles.total}>{total}</Text>
            {rest}
          </Text>
        );
      }}
      centerFlex={4}
    />
  );
}

/** The route options of the traveler list: its header, drawn anew whenever its parameters change. */
export const travelerListScreenOptions: NativeStackNavigationOptions = {
  header: ({ route }) => (
    <TravelerListNavHeader
      travelerListBreakdown={(route.params as TravelerListParams)?.travelerListBreakdown}
    />
  ),
};

const styles = StyleSheet.create({
  counts: { ...Fonts.body1, textAlign: 'center' },
  total: { ...Fonts.header4 },
});
