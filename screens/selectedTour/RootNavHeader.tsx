import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from 'core/store/hooks';
import { Colors } from 'mobile-shared-modules/theme';
import {
  getUnreadMessageCount,
  useChannelsList,
} from 'mobile-shared-modules/components/Chat/ChannelsList';
import { IconButton } from 'mobile-shared-modules/components/IconButtons/IconButton';
import { isIphone } from 'mobile-shared-modules/utils/deviceMetrics';
import { NarviLogoButton } from 'mobile-shared-modules/components/IconButtons/NarviLogoButton';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { ScreenNames } from 'screens/navigation/routes';

import { RootNavHeaderCenter } from './RootNavHeaderCenter';

/** The open tour's stack header: back to the tours, the tour summary and the chat button. */
export function RootNavHeader({ navigation, options, route }: NativeStackHeaderProps) {
  const { prodTourId } = useAppState('prodTourId');
  const channels = useChannelsList();
  const unread = useMemo(() => getUnreadMessageCount(channels, prodTourId), [channels, prodTourId]);

  return (
    <View style={isIphone() ? styles.iphone : undefined}>
      <NavHeader
        backgroundColor={Colors.backgroundPrimary}
        style={options.headerStyle as never}
        centerFlex={5}
        leftButton={() => (
          <View style={styles.logo}>
            <NarviLogoButton
              testID={`NarviLogoButton${route.name}`}
              onPress={() => {
                if (navigation.canGoBack()) navigation.goBack();
              }}
            />
          </View>
        )}
        center={() => <RootNavHeaderCenter />}
        rightButton={() => (
          <IconButton
            iconType="message"
            color={Colors.textPrimary}
            badge={unread}
            onPress={() => navigation.navigate(ScreenNames.CHANNEL_LIST)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  iphone: { paddingTop: 15, backgroundColor: Colors.backgroundPrimary },
  logo: { width: 40 },
});
