import { useMemo, useRef, type ComponentProps } from 'react';
import { Platform, StyleSheet, View, type KeyboardAvoidingViewProps } from 'react-native';
import { type Channel, type MessageFooterProps } from 'messaging/chatKit';

import { CustomAttachmentsButton } from 'messaging/parts/CustomAttachmentsButton';
import { CustomAutoCompleteSuggestionItem } from 'messaging/parts/CustomAutoCompleteSuggestionItem';
import { CustomLocationCard } from 'messaging/parts/CustomLocationCard';
import { CustomMessageActionListItem } from 'messaging/parts/CustomMessageActionListItem';
import { CustomMessageAvatar } from 'messaging/parts/CustomMessageAvatar';
import { CustomMessageFooter } from 'messaging/parts/CustomMessageFooter';
import { type AttachmentBottomSheetRef } from 'messaging/parts/AttachmentBottomSheet';
import { ChatConnectionBar } from 'messaging/parts/ChatConnectionBar';

import { onMessagePress } from './messageLinks';

type KitChannelProps = ComponentProps<typeof Channel>;
type KitCard = NonNullable<KitChannelProps['Card']>;
type KitMessage = Parameters<NonNullable<ComponentProps<typeof CustomMessageFooter>['onPress']>>[0];

const NoButton = () => null;

/** The director sends no reactions in the app's channels. */
const NO_REACTIONS = { sendReaction: false };

/**
 * In a browser, which keeps the composer above its own keyboard, a plain view stands in for the
 * kit's keyboard wrapper (its layout handler calls an event method React Native Web lacks).
 */
function BrowserKeyboardView({ children, style }: KeyboardAvoidingViewProps) {
  return <View style={[styles.fill, style]}>{children}</View>;
}

/**
 * What every channel view of the app hands the chat kit: its parts for the mention row, the
 * location card, the avatar, the footer (with `onFooterPress` on the director's read mark), the
 * attach button opening the app's attachment sheet (`sheet`), the action item without thread
 * replies, the connection bar, links that open through the app's address check; no file picker, no commands, no reactions, opening at the first unread message.
 */
export function useAppChannelParts(onFooterPress?: (message: KitMessage) => void) {
  const sheet = useRef<AttachmentBottomSheetRef>(null);
  const parts = useMemo(() => {
    function AppMessageFooter(props: MessageFooterProps) {
      return <CustomMessageFooter {...props} onPress={onFooterPress} />;
    }
    function AppAttachButton() {
      return <CustomAttachmentsButton handleOnPress={() => sheet.current?.expand()} />;
    }
    return {
      hasFilePicker: false,
      KeyboardCompatibleView: Platform.OS === 'web' ? BrowserKeyboardView : undefined,
      hasCommands: false,
      CommandsButton: NoButton,
      initialScrollToFirstUnreadMessage: true,
      AutoCompleteSuggestionItem: CustomAutoCompleteSuggestionItem,
      Card: CustomLocationCard as KitCard,
      MessageAvatar: CustomMessageAvatar,
      MessageFooter: AppMessageFooter,
      AttachButton: AppAttachButton,
      // The kit shows its attach button only where one of its pickers is installed; the app's
      // sheet (location sharing above all) needs none, so the button always shows.
      InputButtons: AppAttachButton,
      MessageActionListItem: CustomMessageActionListItem,
      // The bar over the list follows the chat socket as it stands (the kit's own trusts the
      // client's reports, one of which can come late from a socket already replaced).
      NetworkDownIndicator: ChatConnectionBar,
      overrideOwnCapabilities: NO_REACTIONS,
      // Links in a message open through the app's check of outside addresses.
      onPressMessage: onMessagePress,
    } satisfies Partial<KitChannelProps>;
  }, [onFooterPress]);
  return { sheet, parts };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
