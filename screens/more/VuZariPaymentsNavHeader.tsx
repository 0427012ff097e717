import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { messages } from 'core/texts/messages';
import { BackButton } from 'mobile-shared-modules/components/Navigation/BackButton';
import { NavHeader } from 'mobile-shared-modules/components/Navigation/NavHeader';
import { Colors, FontMultiplier, Fonts } from 'mobile-shared-modules/theme';

export type VuZariPaymentsNavHeaderProps = {
  navigation: Pick<NativeStackHeaderProps['navigation'], 'canGoBack' | 'goBack'>;
  /** Runs on the back button in place of leaving the screen. */
  onGoBack?: () => void;
};

/** A handler that goes back when the navigator can, and else does nothing. */
export function handleBackButton({ navigation }: Pick<VuZariPaymentsNavHeaderProps, 'navigation'>) {
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
}

/** The payments page's header: a back button and the title. */
export function VuZariPaymentsNavHeader(props: VuZariPaymentsNavHeaderProps) {
  const onBack = props.onGoBack ?? handleBackButton(props);
  return (
    <NavHeader
      leftButton={() => <BackButton testID="PaymentsBackButton" onPress={onBack} />}
      center={() => (
        <Text style={styles.title} maxFontSizeMultiplier={FontMultiplier.medium}>
          {messages.groupPaymentsScreen.screenTitle}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...Fonts.body1, color: Colors.textPrimary, textAlign: 'center' },
});
