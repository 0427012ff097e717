/*
 * Checks two ways of turning web addresses in a text into links: one works on whole words, the
 * other on the exact stretch of the address. The splitting functions run first as tables of a text
 * and its expected pieces, and the components are then rendered, pressed and read back. Opening an
 * address is mocked throughout, so a press is judged by the address that reaches the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { openUrl } from 'core/device/linking';
import { Colors } from 'mobile-shared-modules/theme';

import { LinkifiedText } from './LinkifiedText';
import { splitLinkifyPieces } from './linkifyPieces';
import { ReplaceUrlSubstrings, splitUrlSubstrings } from './ReplaceUrlSubstrings';

// Jest's Babel plugin lifts this call above the imports, so the components imported above already
// get the mocked opener.
jest.mock('core/device/linking', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));

const open = jest.mocked(openUrl);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops their recorded calls only; setting the result here gives each test an
  // opener that resolves, whatever an earlier test left behind.
  open.mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LinkifiedText pieces', () => {
  // Each row pairs a text with its expected pieces and separators. In "Meet\n\nlobby at 9" the
  // first word has three lines, two of them not empty, so it is cut by line and the empty middle
  // line stays as a piece.
  it.each([
    ['one', [['one', '']]],
    [
      'see https://narvi.test now',
      [
        ['see', ' '],
        ['https://narvi.test', ' '],
        ['now', ''],
      ],
    ],
    // A word of several lines becomes one piece per line, each followed by a line break,
    // also its last line when further words follow.
    [
      'Meet\n\nlobby at 9',
      [
        ['Meet', '\n'],
        ['', '\n'],
        ['lobby', '\n'],
        ['at', ' '],
        ['9', ''],
      ],
    ],
    [
      'a\nb c',
      [
        ['a', '\n'],
        ['b', '\n'],
        ['c', ''],
      ],
    ],
    // One non-empty line keeps the word whole.
    [
      'end\n here',
      [
        ['end\n', ' '],
        ['here', ''],
      ],
    ],
  ])('%p', (text, pieces) => {
    expect(splitLinkifyPieces(text).map((p) => [p.text, p.separator])).toEqual(pieces);
  });
});

describe('LinkifiedText', () => {
  it('makes the words with a web address pressable in the accent colour, opening their address', () => {
    render(
      <LinkifiedText style={{ fontSize: 14 }} numberOfLines={3}>
        {'Menu (https://narvi.test/menu), then\nhttp://b.test/x\nlater'}
      </LinkifiedText>,
    );
    // The pieces are nested in one outer text, which is found by their joined content.
    const outer = screen.getByText('Menu (https://narvi.test/menu), then\nhttp://b.test/x\nlater');
    expect(outer).toHaveStyle({ fontSize: 14 });
    // The pressable piece is the whole word with its bracket and comma, while the address opened
    // below leaves both out.
    const link = screen.getByText('(https://narvi.test/menu),');
    expect(link).toHaveStyle({ color: Colors.textAccent, fontSize: 14 });
    expect(link.props.numberOfLines).toBe(3);
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('https://narvi.test/menu');
    fireEvent.press(screen.getByText('http://b.test/x'));
    expect(open).toHaveBeenLastCalledWith('http://b.test/x');

    // A word without an address gets no press handler at all.
    const plain = screen.getByText('Menu');
    expect(plain).not.toHaveStyle({ color: Colors.textAccent });
    expect(plain.props.onPress).toBeUndefined();
  });

  it('does not report an address that cannot be opened to the user', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next call is rejected; later calls resolve again.
    open.mockRejectedValueOnce(new Error('cannot open'));
    render(<LinkifiedText>{'https://bad.test'}</LinkifiedText>);
    fireEvent.press(screen.getByText('https://bad.test'));
    // The press returns before the rejection is handled, so these two awaits give the promise
    // callbacks their turns before the warning is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });

  // Jest spreads each row into arguments, so the list of two strings is wrapped once more to
  // arrive as a single child.
  it.each([[undefined], [42], [['a', 'b']]])('shows an empty text for %p', (children) => {
    render(
      <View testID="box">
        <LinkifiedText>{children}</LinkifiedText>
      </View>,
    );
    expect(screen.getByTestId('box')).toHaveTextContent('', { exact: true });
  });
});

describe('ReplaceUrlSubstrings', () => {
  // The flag marks an address. A closing full stop is left outside it, and a bracket belongs to
  // the address only when it was opened inside it, as in "Rome_(city)".
  it.each([
    ['no address here', [['no address here', false]]],
    [
      'Menu: https://narvi.test/menu?day=2.',
      [
        ['Menu: ', false],
        ['https://narvi.test/menu?day=2', true],
        ['.', false],
      ],
    ],
    [
      '(see https://en.wiki.test/Rome_(city)) and http://b.test',
      [
        ['(see ', false],
        ['https://en.wiki.test/Rome_(city)', true],
        [') and ', false],
        ['http://b.test', true],
      ],
    ],
    [
      'https://a.test\nhttps://a.test',
      [
        ['https://a.test', true],
        ['\n', false],
        ['https://a.test', true],
      ],
    ],
    ['https:// nothing', [['https:// nothing', false]]],
  ])('%p', (text, pieces) => {
    expect(splitUrlSubstrings(text).map((p) => [p.text, p.isUrl])).toEqual(pieces);
  });

  // One counter runs over both kinds of piece: "go " is 0, the first address 1, " or " 2 and the
  // second address 3. The same address can therefore occur twice and still get two different keys.
  it('replaces each address and stretch in order, numbering the pieces apart', () => {
    const renderUrl = jest.fn((url: string, index: number) => (
      <Text key={`${url}${index}`} testID={`url-${index}`}>
        {`[${url}]`}
      </Text>
    ));
    const renderText = jest.fn((text: string, index: number) => (
      <Text key={`${text}${index}`}>{text.toUpperCase()}</Text>
    ));
    render(
      <Text testID="note">
        <ReplaceUrlSubstrings renderUrlReplacement={renderUrl} renderTextReplacement={renderText}>
          {'go https://a.test or https://a.test'}
        </ReplaceUrlSubstrings>
      </Text>,
    );
    expect(screen.getByTestId('note')).toHaveTextContent('GO [https://a.test] OR [https://a.test]');
    expect(renderUrl.mock.calls).toEqual([
      ['https://a.test', 1],
      ['https://a.test', 3],
    ]);
    expect(renderText.mock.calls).toEqual([
      ['go ', 0],
      [' or ', 2],
    ]);
  });

  it('shows the stretches as plain text without renderTextReplacement, also standing alone', () => {
    // React Native does not allow bare strings in a View, so this parent stands for the case where
    // the stretches need a text element of their own.
    render(
      <View testID="note">
        <ReplaceUrlSubstrings renderUrlReplacement={(url) => <Text>{`<${url}>`}</Text>}>
          {'Dinner at 8 https://a.test see you'}
        </ReplaceUrlSubstrings>
      </View>,
    );
    expect(screen.getByTestId('note')).toHaveTextContent('Dinner at 8 <https://a.test> see you');
  });
});
