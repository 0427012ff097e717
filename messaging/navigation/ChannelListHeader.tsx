import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { isIphone } from 'mobile-shared-modules/utils/deviceMetrics';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { NavHeaderCloseButton } from 'mobile-shared-modules/components/Navigation/NavHeaderCloseButton';
import { Colors, Fonts } from 'mobile-shared-modules/theme';
import { RootNavHeaderCenter } from 'screens/selectedTour/RootNavHeaderCenter';

/** The messaging area's header: the selected tour's summary and a close button. */
export function ChannelListHeader({
  navigation,
  options,
}: Pick<NativeStackHeaderProps, 'navigation' | 'options'>) {
  return (
    <View style={isIphone() ? styles.iphone : undefined}>
      <NavHeader
        testID="ChannelListHeader"
        backgroundColor={Colors.backgroundPrimary}
        style={options.headerStyle as never}
        centerFlex={5}
        center={() => <RootNavHeaderCenter headerTopStyles={styles.top} />}
        rightButton={() => (
          <NavHeaderCloseButton
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  iphone: { paddingTop: 15, backgroundColor: Colors.backgroundPrimary },
  top: { ...Fonts.labelBold, color: Colors.textTertiary },
});
