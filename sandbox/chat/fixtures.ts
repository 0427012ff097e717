import fs from 'fs';
import path from 'path';

import type { SandboxData } from '../data';
import type { ChatSeed } from './store';

/**
 * The chat service's fixtures: the director and every group leader of the listed tours as chat
 * users (`Type` "TourDirector" or "GroupLeader", with their names), and, from
 * `fixtures/chat.json`, the channels and messages of the tours that have chat on. Message times
 * are placed relative to the moment the data is built.
 */

const FIXTURE = path.join(__dirname, '..', 'fixtures', 'chat.json');

interface ChannelFixture {
  id: string;
  prodTourId: number;
  narviType?: string;
  name?: string;
  /** The group leaders in it ("tour": all of the tour's); the director is in every channel. */
  members: string[] | 'tour';
  frozen?: boolean;
  messages: { user: string; text: string; minutesAgo: number }[];
  unread?: Record<string, number>;
}

interface ChatFixture {
  userFields: Record<string, Record<string, unknown>>;
  channels: ChannelFixture[];
}

interface GroupLeader {
  individualId: number;
  firstName: string;
  lastName: string;
}

export const groupLeaderChatId = (individualId: number) => `gl-${individualId}`;

/** The group leaders of a tour of the backend's data, as chat user ids. */
export function groupLeaderIdsOf(data: SandboxData, prodTourId: number): string[] {
  return groupLeadersOf(data, prodTourId).map((leader) => groupLeaderChatId(leader.individualId));
}

function groupLeadersOf(data: SandboxData, prodTourId: number): GroupLeader[] {
  const groups = data.tours.get(prodTourId)?.listEntry.groups;
  if (!Array.isArray(groups)) return [];
  return groups
    .map((group) => (group as { groupLeader?: GroupLeader }).groupLeader)
    .filter((leader): leader is GroupLeader => typeof leader?.individualId === 'number');
}

function directorUser(data: SandboxData) {
  const { chatUserId, displayName } = data.director;
  const [firstName, ...rest] = displayName.split(' ');
  return {
    id: chatUserId,
    fields: {
      name: displayName,
      Type: 'TourDirector',
      FirstName: firstName,
      LastName: rest.join(' '),
      FullName: displayName,
    },
  };
}

export function buildChatSeed(data: SandboxData, now: Date): ChatSeed {
  const fixture = JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as ChatFixture;
  const director = directorUser(data);
  const leaders = new Map<string, ChatSeed['users'][number]>();
  for (const prodTourId of data.tours.keys()) {
    for (const leader of groupLeadersOf(data, prodTourId)) {
      const id = groupLeaderChatId(leader.individualId);
      leaders.set(id, {
        id,
        fields: {
          name: `${leader.firstName} ${leader.lastName}`,
          Type: 'GroupLeader',
          FirstName: leader.firstName,
          LastName: leader.lastName,
        },
      });
    }
  }
  const users = [director, ...leaders.values()].map((user) => ({
    id: user.id,
    fields: { ...user.fields, ...fixture.userFields[user.id] },
  }));
  const channels = fixture.channels.map((channel) => ({
    id: channel.id,
    data: {
      prodTourId: channel.prodTourId,
      ...(channel.narviType ? { narviType: channel.narviType } : {}),
      ...(channel.name ? { name: channel.name } : {}),
    },
    members: [
      director.id,
      ...(channel.members === 'tour'
        ? groupLeaderIdsOf(data, channel.prodTourId)
        : channel.members),
    ],
    frozen: channel.frozen,
    createdById: director.id,
    messages: channel.messages.map((message, index) => ({
      id: `${channel.id}-m${index + 1}`,
      userId: message.user,
      text: message.text,
      createdAt: new Date(now.getTime() - message.minutesAgo * 60_000),
    })),
    unread: channel.unread,
  }));
  return { users, channels };
}
