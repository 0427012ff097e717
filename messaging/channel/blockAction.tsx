import {
  messageActions as kitMessageActions,
  UserDelete,
  type MessageActionsParams,
  type MessageActionType,
} from 'messaging/chatKit';

import { toastBannerError, toastBannerSuccess } from 'core/utilities';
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

/**
 * The message actions of a channel view: the kit's own, and for a message of another member
 * "Block User" or, once blocked, "Unblock User".
 */
export function messageActionsWithBlock(client: ChatClient) {
  return (params: MessageActionsParams): MessageActionType[] => {
    const actions = kitMessageActions(params);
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
