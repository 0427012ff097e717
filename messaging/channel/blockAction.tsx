import {
  messageActions as kitMessageActions,
  UserDelete,
  type MessageActionsParams,
  type MessageActionType,
} from 'messaging/chatKit';

import { Platform } from 'react-native';

import { dialogs } from 'core/device/dialogs';
import { toastBannerError, toastBannerSuccess } from 'core/sync/toasts/ToastBanner';
import {
  blockChatUser,
  isChatUserBlocked,
  unblockChatUser,
  type ChatClient,
} from 'messaging/chatClient';
import { Colors } from 'mobile-shared-modules/theme';

export const BLOCK_USER_TITLE = 'Block User';
export const UNBLOCK_USER_TITLE = 'Unblock User';

export const blockSuccessText = (blocked: boolean): string =>
  `User successfully ${blocked ? 'blocked' : 'unblocked'} from all channels!`;

export const blockFailureText = (blocked: boolean): string =>
  `The user could not be ${blocked ? 'blocked' : 'unblocked'}. Please try again.`;

/**
 * Blocks (or unblocks) the user for the director in every channel, then says so: the success
 * toast only once the service has taken the change, the error toast when it has not.
 */
export async function setUserBlocked(
  client: ChatClient,
  userId: string,
  block: boolean,
): Promise<void> {
  try {
    if (block) await blockChatUser(client, userId);
    else await unblockChatUser(client, userId);
  } catch {
    toastBannerError(blockFailureText(block));
    return;
  }
  toastBannerSuccess('', blockSuccessText(block));
}

export const deleteFailureText = 'The message could not be deleted. Please try again.';

/**
 * The kit asks before it deletes or flags a message with React Native's `Alert`, which does
 * nothing in a browser (react-native-web's `Alert.alert` is an empty function): there the
 * action never ran. In the browser build the same question is the browser's own dialog, with
 * the kit's texts (`useMessageActionHandlers.ts` of stream-chat-react-native-core).
 */
function askingInTheBrowser(
  client: ChatClient,
  params: MessageActionsParams,
  action: MessageActionType,
): MessageActionType {
  const id = params.message.id;
  if (action.actionType === 'deleteMessage') {
    return {
      ...action,
      action: () => {
        params.dismissOverlay();
        dialogs.confirm(
          'Delete Message',
          'Are you sure you want to permanently delete this message?',
          'Delete',
          () => void client.deleteMessage(id).catch(() => toastBannerError(deleteFailureText)),
        );
      },
    };
  }
  if (action.actionType === 'flagMessage') {
    return {
      ...action,
      action: () => {
        params.dismissOverlay();
        dialogs.confirm(
          'Flag Message',
          'Do you want to send a copy of this message to a moderator for further investigation?',
          'Flag',
          () =>
            void client.flagMessage(id).then(
              () => dialogs.showAlert('The message has been reported to a moderator.', 'OK'),
              () =>
                dialogs.showAlert(
                  'Flag action failed either due to a network issue or the message is already flagged',
                  'OK',
                ),
            ),
        );
      },
    };
  }
  return action;
}

/**
 * The message actions of a channel view: the kit's own, and for a message of another member
 * "Block User" or, once blocked, "Unblock User".
 */
export function messageActionsWithBlock(client: ChatClient) {
  return (params: MessageActionsParams): MessageActionType[] => {
    const kitActions = kitMessageActions(params);
    const actions =
      Platform.OS === 'web'
        ? kitActions.map((action) => askingInTheBrowser(client, params, action))
        : kitActions;
    const senderId = params.message.user?.id;
    if (params.isMyMessage || !senderId || params.showMessageReactions) return actions;
    const blocked = isChatUserBlocked(client, senderId);
    return [
      ...actions,
      {
        actionType: 'blockUser',
        title: blocked ? UNBLOCK_USER_TITLE : BLOCK_USER_TITLE,
        icon: <UserDelete pathFill={Colors.textSecondary} />,
        action: () => {
          params.dismissOverlay();
          void setUserBlocked(client, senderId, !blocked);
        },
      },
    ];
  };
}
