/*
 * Draws the member list from the route's params alone and installs its header through the
 * navigation options.
 */
import { StackActions } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { AppStackScreenProps } from 'screens/navigation/routes';

import { ChannelMembersList, type ChannelMembersListProps } from './ChannelMembersList';
import { ChannelMembersNavHeader } from './ChannelMembersNavHeader';

/** The members of a channel; close leaves the messaging area (members, channel and list). */
export function ChannelMembersScreen({ navigation, route }: AppStackScreenProps<'ChannelMembers'>) {
  const { title } = route.params;
  const members = route.params.members as ChannelMembersListProps['members'];

  // Without a dependency list this runs after each render, so the header's handlers hold the
  // current title and navigation.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <ChannelMembersNavHeader
          title={title}
          onLeftPress={() => {
            // The guard avoids a back action that no navigator could handle.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          onRightPress={() => navigation.dispatch(StackActions.pop(3))}
        />
      ),
    });
  });

  return <ChannelMembersList members={members} />;
}
