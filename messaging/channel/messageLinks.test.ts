/*
 * Checks which presses in a message open an address and which go to the kit. Opening is observed
 * through a spy on Linking, so nothing leaves the test.
 */
import { Linking } from 'react-native';

import { onMessagePress } from './messageLinks';

describe('a press in a message', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a web link in the text', 'textLink', 'https://example.org/a', true],
    ['a mail link in the text', 'textLink', 'mailto:leader@example.org', true],
    ['a script address in the text', 'textLink', 'javascript:alert(1)', false],
    ['a data address on a link card', 'card', 'data:text/html,<script>1</script>', false],
    ['a link that is no text', 'textLink', { href: 'https://x' }, false],
  ])('%s opens only a web page or a mail draft', async (_name, emitter, url, opens) => {
    const defaultHandler = jest.fn();
    onMessagePress({ emitter, additionalInfo: { url }, defaultHandler });
    // onMessagePress returns nothing to await, so a timer turn lets the link handling finish
    // before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the whole call list also catches a second opening or a changed address; an empty
    // list means nothing was opened.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opens ? [[url]] : []);
    expect(defaultHandler).not.toHaveBeenCalled();
  });

  it("leaves every other press to the kit's own handler", () => {
    const defaultHandler = jest.fn();
    onMessagePress({ emitter: 'message', defaultHandler });
    expect(defaultHandler).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
