import { Platform } from 'react-native';
import { getResizedImageUrl } from 'stream-chat-react-native-core/src/utils/getResizedImageUrl';

import { channelPictureUri } from './CustomChannelAvatar';

jest.mock('../chatKit', () => ({ ChannelAvatar: () => null }));
// In a browser a bundled picture's address is a path on the page's origin.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (picture: { testUri: string }) => ({
      uri: `/assets/${picture.testUri.replace(/^.*\//, '')}?platform=web&hash=1`,
    }),
  },
}));

const originalOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  delete (globalThis as { location?: unknown }).location;
  jest.restoreAllMocks();
});

describe("the channel list's pictures in a browser", () => {
  it('are whole addresses of the page origin, which the kit sizes without a console warning', () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    (globalThis as { location?: unknown }).location = {
      href: 'https://localhost:8443/messaging',
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const tour = channelPictureUri('7', 7);
    expect(tour).toMatch(
      /^https:\/\/localhost:8443\/assets\/all-tds-gls-channel\.png\?platform=web&hash=1$/,
    );
    // The kit's own sizing of a channel picture (its avatar asks for one).
    expect(getResizedImageUrl({ url: tour, width: 40, height: 40 })).toBe(tour);
    expect(getResizedImageUrl({ url: channelPictureUri('7-gl-1', 7), width: 40 })).toMatch(
      /^https:\/\/localhost:8443\/assets\/gl-td-channel\.png/,
    );
    expect(warn).not.toHaveBeenCalled();

    // What a path alone gives the kit: its warning.
    getResizedImageUrl({ url: '/assets/all-tds-gls-channel.png', width: 40 });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
