import { Colors, stringConstants } from 'mobile-shared-modules/theme';

/**
 * The chat vocabulary every chat screen, count and gate shares: the channels a tour has, the
 * app's standard channel query, and the titles, names, initials, colours and preview text drawn
 * from chat records. The kit never loads the chat SDK: the app hands in its chat client, which
 * these functions use through the few members typed below.
 */

/** Every channel the app handles has this chat type. */
export const CHAT_CHANNEL_TYPE = 'messaging';
/** The custom channel kind of a tour's announcements channel. */
export const ANNOUNCEMENTS_CHANNEL_KIND = 'TD_ANNOUNCEMENTS';
/** The chat client's user id while it is connected as the anonymous user. */
export const ANONYMOUS_CHAT_USER_ID = '!anon';

/** The tour channel's id: the tour id as decimal text (17 for tour 17). */
export const getTourChannelId = (prodTourId: number): string => String(prodTourId);
/** The announcements channel's id (17-td-announcements for tour 17). */
export const getAnnouncementsChannelId = (prodTourId: number): string =>
  `${prodTourId}-td-announcements`;

/** A chat user as the app reads it. */
export interface ChatUserRecord {
  id: string;
  name?: string;
  /** "GroupLeader" or "TourDirector". */
  Type?: string;
  FirstName?: string;
  LastName?: string;
  /** Set on tour directors. */
  FullName?: string;
}

export interface ChatMemberRecord {
  user?: ChatUserRecord;
}

/** The custom data of a channel as the app reads it. */
export interface TourChannelData {
  /** The tour the channel belongs to; compared strictly (the text 17 is not the number 17). */
  prodTourId?: number;
  /** "TD_ANNOUNCEMENTS" on the announcements channel, absent on the others. */
  narviType?: string;
  member_count?: number;
  image?: string;
}

/** A live channel of the chat client, as far as the app reads it. */
export interface ChatChannelRecord {
  id?: string;
  data?: TourChannelData;
  state: {
    /** The members keyed by user id. */
    members: Record<string, ChatMemberRecord>;
    /** The signed-in user's unread messages. */
    unreadCount: number;
    last_message_at?: Date | null;
  };
}

/** A filter record of the chat service's query language. */
export type ChannelFilterRecord = Record<string, unknown>;

/** The chat client, as far as the kit uses it. */
export interface ChatClientLike<Channel extends ChatChannelRecord = ChatChannelRecord> {
  userID?: string;
  queryChannels(filter: ChannelFilterRecord): Promise<Channel[]>;
  on(callback: (event: { type: string; total_unread_count?: number }) => void): {
    unsubscribe(): void;
  };
}

/** The signed-in user's chat identity (`messaging` of the session). */
export interface MessagingUser {
  user: string;
  token: string;
}

/**
 * Queries the channels of the standard filter: type "messaging", the chat user among the
 * members (left out while the client is the anonymous user), not frozen, and the given
 * conditions (`$or` of them when there are several). Failures go to the caller.
 */
export function queryChannels<Channel extends ChatChannelRecord>(
  client: ChatClientLike<Channel>,
  messagingUser: MessagingUser | null | undefined,
  filters: readonly ChannelFilterRecord[],
): Promise<Channel[]> {
  const filter: ChannelFilterRecord = {
    type: CHAT_CHANNEL_TYPE,
    ...(client.userID === ANONYMOUS_CHAT_USER_ID
      ? {}
      : { members: { $in: [String(messagingUser?.user ?? '')] } }),
    frozen: { $eq: false },
    ...(filters.length > 1 ? { $or: [...filters] } : filters[0]),
  };
  return client.queryChannels(filter);
}

/** One condition record per tour, in order: its `prodTourId` equals the id. */
export function createAllChannelsFilterQuery(
  prodTourIds: readonly number[],
): ChannelFilterRecord[] {
  return prodTourIds.map((prodTourId) => ({ prodTourId: { $eq: prodTourId } }));
}

/** First and last name with one blank between them; a missing part is left out. */
function firstAndLastName(user: ChatUserRecord | undefined): string {
  return [user?.FirstName, user?.LastName].filter((part) => part).join(' ');
}

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The member's name, else its first and last name. */
export function getGroupLeaderName(member: ChatMemberRecord | undefined): string {
  const name = member?.user?.name;
  return isFilledText(name) ? name : firstAndLastName(member?.user);
}

/** The first group leader among the members (in the order of their keys) and the directors. */
export function getToursDirectorsAndGroupLeaderChannelTitle(channel: ChatChannelRecord): string {
  const leader = Object.values(channel.state?.members ?? {}).find(
    (member) => member?.user?.Type === 'GroupLeader',
  );
  return `${leader ? getGroupLeaderName(leader) : 'Unknown User'} & Tour Director(s)`;
}

/** The tour channel's fixed title; any other channel is titled by its group leader. */
export function getChannelTitle(channel: ChatChannelRecord, tourChannelId: string): string {
  return channel.id === tourChannelId
    ? stringConstants.allTdsAllGlsChannelTitle
    : getToursDirectorsAndGroupLeaderChannelTitle(channel);
}

/** The name under a message: its name, a director's full name, else first and last name. */
export function getMessageUserName(user: ChatUserRecord | undefined): string {
  if (isFilledText(user?.name)) return user.name;
  if (user?.Type === 'TourDirector' && isFilledText(user.FullName)) return user.FullName;
  return firstAndLastName(user);
}

/** The chat view kit's latest-message preview of a channel, as far as the app reads it. */
export interface LatestMessagePreview {
  messageObject?: { user?: { name?: string } | null } | null;
  previews: { text: string }[];
}

/**
 * The text shown in place of the preview's first piece, the sender label: another member's
 * "@name: " loses its "@", a channel of two members gains the sender's label, and "You: " and
 * the kit's text for an empty channel stay. A sender without a name gets no label at all.
 */
export function getFirstPreviewText(preview: LatestMessagePreview): string {
  const first = preview.previews?.[0]?.text ?? '';
  const message = preview.messageObject;
  if ((first.includes('@') || first === '') && message && Object.keys(message).length > 0) {
    const name = message.user?.name;
    return isFilledText(name) ? `${name}: ` : '';
  }
  return first;
}

/** The colour of a message avatar by the sender's user type. */
export function mapUserTypeToColor(type: string | undefined): string {
  return type === 'TourDirector' ? Colors.highlightYellow : Colors.highlightBlue;
}

/** The first characters of the first two blank-separated words ("Anna Maria Lopez": "AM"). */
export function getInitials(name: string | undefined): string {
  return (name ?? '')
    .split(' ')
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => [...word][0])
    .join('');
}
