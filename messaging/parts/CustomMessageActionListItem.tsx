import { MessageActionListItem, type MessageActionListItemProps } from 'messaging/chatKit';

/** An entry of the message-action menu: the kit's own, except thread replies, which the app does not offer. */
export function CustomMessageActionListItem(props: MessageActionListItemProps) {
  if (props.actionType === 'threadReply') return null;
  return <MessageActionListItem {...props} />;
}
