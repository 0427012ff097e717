import type { ChannelFilters } from '../chatClient';

/** The announcements channel's id of a tour. */
export const announcementsChannelId = (prodTourId: number) => `${prodTourId}-td-announcements`;

/** The tour's channels in which the chat user is a member, but its announcements channel. */
export function channelListFilter(chatUserId: unknown, prodTourId: number): ChannelFilters {
  return {
    type: 'messaging',
    members: { $in: [String(chatUserId)] },
    prodTourId,
    frozen: { $eq: false },
    id: { $ne: announcementsChannelId(prodTourId) },
  } as unknown as ChannelFilters;
}

/** The tour's announcements channel, when the chat user is a member. */
export function announcementsFilter(chatUserId: unknown, prodTourId: number): ChannelFilters {
  return {
    type: 'messaging',
    members: { $in: [String(chatUserId)] },
    id: announcementsChannelId(prodTourId),
    frozen: { $eq: false },
  } as unknown as ChannelFilters;
}

/** The `code` of a failure, when it has one. */
export function failureCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { code?: unknown }).code
    : undefined;
}
