import { type ChatUserRecord } from 'mobile-shared-modules/utils/chatChannels';

/**
 * The people lists of a channel: its members for the members screen, and who has or has not
 * seen a message for the read receipts. Names are compared in lower case in the device's order.
 */

export interface ChatPerson extends ChatUserRecord {
  online?: boolean;
}

const byName = <T>(nameOf: (entry: T) => string) => {
  const collator = new Intl.Collator();
  return (a: T, b: T) => collator.compare(nameOf(a).toLowerCase(), nameOf(b).toLowerCase());
};

const filled = (value: string | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The members list's name: the first non-empty of name, full name, first and last name. */
export function memberDisplayName(user: ChatPerson): string {
  if (filled(user.name)) return user.name;
  if (filled(user.FullName)) return user.FullName;
  return `${user.FirstName ?? ''} ${user.LastName ?? ''}`;
}

/** "Tour Director" for a director; every other member (a missing type too) is a group leader. */
export const memberRole = (type: string | undefined): string =>
  type === 'TourDirector' ? 'Tour Director' : 'Group Leader';

/** The members' users (entries without one are left out), sorted by display name. */
export function sortedMembers(members: Record<string, { user?: ChatPerson | null }>): ChatPerson[] {
  return Object.values(members)
    .map((member) => member?.user)
    .filter((user): user is ChatPerson => Boolean(user))
    .sort(byName(memberDisplayName));
}

export interface ReadReceiptEntry {
  id: string;
  name: string;
  role: string;
  lastRead?: Date;
}

export interface ReadReceipts {
  viewed: ReadReceiptEntry[];
  notViewed: ReadReceiptEntry[];
}

/** The read receipts' name: a name that is present wins even when empty. */
function receiptName(user: ChatPerson): string {
  if (user.name !== undefined && user.name !== null) return user.name;
  if (user.FullName !== undefined && user.FullName !== null) return user.FullName;
  return `${user.FirstName ?? ''} ${user.LastName ?? ''}`;
}

const receiptRole = (type: string | undefined): string =>
  type === 'TourDirector' ? 'Tour Director' : type === 'GroupLeader' ? 'Group Leader' : '';

const time = (value: Date | string | undefined | null): number | undefined => {
  if (value === undefined || value === null) return undefined;
  const ms = new Date(value).getTime();
  return Number.isNaN(ms) ? undefined : ms;
};

/**
 * Who of the other members has seen a message: those whose last read is at or after the
 * message's creation. A message without a creation time counts as seen by nobody.
 */
export function readReceipts(
  read: Record<string, { user?: ChatPerson | null; last_read?: Date | string | null }>,
  messageCreatedAt: Date | string | undefined | null,
  connectedUserId: string | undefined,
): ReadReceipts {
  const created = time(messageCreatedAt);
  const viewed: ReadReceiptEntry[] = [];
  const notViewed: ReadReceiptEntry[] = [];
  for (const [key, state] of Object.entries(read)) {
    const user = state?.user;
    const id = user?.id ?? key;
    if (id === connectedUserId) continue;
    const lastRead = time(state?.last_read);
    const entry: ReadReceiptEntry = {
      id,
      name: user ? receiptName(user) : '',
      role: receiptRole(user?.Type),
      lastRead: lastRead === undefined ? undefined : new Date(lastRead),
    };
    const seen = created !== undefined && lastRead !== undefined && lastRead >= created;
    (seen ? viewed : notViewed).push(entry);
  }
  const order = byName((entry: ReadReceiptEntry) => entry.name);
  return { viewed: viewed.sort(order), notViewed: notViewed.sort(order) };
}
