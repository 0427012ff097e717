import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';

import { AttachmentBottomSheet } from './AttachmentBottomSheet';
import { CustomAttachmentsButton } from './CustomAttachmentsButton';
import { CustomAutoCompleteSuggestionItem } from './CustomAutoCompleteSuggestionItem';
import { CustomMessageActionListItem } from './CustomMessageActionListItem';
import { CustomMessageAvatar } from './CustomMessageAvatar';
import { CustomMessageFooter } from './CustomMessageFooter';
import { readDevicePosition } from './deviceLocation';

// The kit's contexts as a channel view would give them, set per test.
const mockKit = {
  channel: undefined as undefined | { sendMessage: jest.Mock; data?: object },
  input: {
    openAttachmentPicker: jest.fn(),
    closeAttachmentPicker: jest.fn(),
    pickAndUploadImageFromNativePicker: jest.fn(),
    pickFile: jest.fn(),
  },
  picker: { selectedPicker: undefined as undefined | 'images' },
  message: {} as Record<string, unknown>,
  userID: 'td',
};
// Jest hoists this call above the imports, so the factory may refer only to outside variables
// whose names begin with "mock". The hooks read mockKit when called, not when the factory runs, as
// the object does not exist yet at that point.
jest.mock('messaging/chatKit', () => {
  // Loaded inside the factory because the file's own imports are out of its reach.
  const { Pressable, Text: KitText } = jest.requireActual('react-native');
  return {
    useChannelContext: () => ({ channel: mockKit.channel }),
    useMessageInputContext: () => mockKit.input,
    useAttachmentPickerContext: () => mockKit.picker,
    useMessageContext: () => mockKit.message,
    // The signed-in user is 'td', so the footer tests treat messages from that id as own and those
    // from 'gl' as another person's.
    useChatContext: () => ({ client: { userID: mockKit.userID } }),
    useMessageComposer: () => ({ textComposer: { handleSelect: jest.fn() } }),
    useTheme: () => ({
      theme: {
        colors: { accent_blue: 'blue', accent_green: 'green', black: 'black', white: 'white' },
        messageInput: { suggestions: { item: {}, mention: { avatarSize: 40 } } },
      },
    }),
    AttachButton: ({ handleOnPress }: { handleOnPress: () => void }) => (
      <Pressable testID="kit-attach" onPress={handleOnPress} />
    ),
    MessageFooter: () => <KitText>kit status and time</KitText>,
    MessageAvatar: ({ message }: { message: { user?: { name?: string } } }) => (
      <KitText>{`kit avatar of ${message.user?.name}`}</KitText>
    ),
    Avatar: () => null,
    AtMentions: () => null,
    AutoCompleteSuggestionItem: () => <KitText>kit suggestion row</KitText>,
    MessageActionListItem: ({ title }: { title: string }) => <KitText>{title}</KitText>,
  };
});
jest.mock('./deviceLocation', () => ({ readDevicePosition: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the position has to be set again below;
  // otherwise the null from the "cannot be read" case would carry over into later tests.
  jest.clearAllMocks();
  // A new channel for each test, since one case below removes it.
  mockKit.channel = { sendMessage: jest.fn(async () => ({})) };
  mockKit.picker.selectedPicker = undefined;
  jest.mocked(readDevicePosition).mockResolvedValue({ latitude: 45.1, longitude: 7.7 });
});
afterEach(() => jest.useRealTimers());

describe('AttachmentBottomSheet', () => {
  // Renders first and spies afterwards, because the ref is empty until the sheet is mounted. The
  // spy still runs the real close.
  function openSheet() {
    const ref = createRef<BottomSheet>();
    render(<AttachmentBottomSheet ref={ref} />);
    const close = jest.spyOn(ref.current!, 'close');
    return { close };
  }

  it('lists its three rows in order', () => {
    openSheet();
    // Matches every non-empty text in tree order, so an extra row or a changed order fails as well
    // as a missing one.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Add photos and videos',
      'Share location',
      'Add file',
    ]);
  });

  it.each([
    ['Add photos and videos', () => mockKit.input.openAttachmentPicker],
    ['Add file', () => mockKit.input.pickFile],
  ])('"%s" closes the sheet at once and opens its picker 500 ms later', (row, picker) => {
    const { close } = openSheet();
    fireEvent.press(screen.getByText(row));
    expect(close).toHaveBeenCalledTimes(1);
    // 499 ms and then 1 ms pin the pause to exactly 500 ms: a shorter one fails the first check, a
    // longer one the second.
    act(() => jest.advanceTimersByTime(499));
    expect(picker()).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(picker()).toHaveBeenCalledTimes(1);
  });

  it('"Add photos and videos" opens the file chooser in a browser, which has no gallery', () => {
    const platform = Platform.OS;
    Platform.OS = 'web';
    // Platform.OS is shared by the whole test file, so it is put back in finally even when an
    // assertion throws.
    try {
      openSheet();
      fireEvent.press(screen.getByText('Add photos and videos'));
      act(() => jest.advanceTimersByTime(500));
      expect(mockKit.input.pickAndUploadImageFromNativePicker).toHaveBeenCalledTimes(1);
      expect(mockKit.input.openAttachmentPicker).not.toHaveBeenCalled();
    } finally {
      Platform.OS = platform;
    }
  });

  it('"Share location" sends one location message 500 ms later', async () => {
    openSheet();
    fireEvent.press(screen.getByText('Share location'));
    await act(async () => jest.advanceTimersByTime(499));
    expect(readDevicePosition).not.toHaveBeenCalled();
    // The async act also lets pending promises settle. The message is sent only after the position
    // promise resolves, so a synchronous act could end too early.
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockKit.channel!.sendMessage).toHaveBeenCalledTimes(1);
    expect(mockKit.channel!.sendMessage).toHaveBeenCalledWith({
      text: 'This is my location',
      attachments: [
        {
          type: 'location',
          latitude: 45.1,
          longitude: 7.7,
          latitudeDelta: 0.0016,
          longitudeDelta: 0.0032,
        },
      ],
    });
  });

  it.each([
    ['the position cannot be read', () => jest.mocked(readDevicePosition).mockResolvedValue(null)],
    ['the view has no channel', () => (mockKit.channel = undefined)],
  ])('sends nothing when %s', async (_case, arrange) => {
    // Taken before arrange runs, because the second case sets the channel to undefined and the
    // mock could no longer be reached through it.
    const send = mockKit.channel!.sendMessage;
    arrange();
    openSheet();
    fireEvent.press(screen.getByText('Share location'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(send).not.toHaveBeenCalled();
  });
});

describe('CustomAttachmentsButton', () => {
  it('opens the sheet at once when no picker is open', () => {
    const open = jest.fn();
    render(<CustomAttachmentsButton handleOnPress={open} />);
    fireEvent.press(screen.getByTestId('kit-attach'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(mockKit.input.closeAttachmentPicker).not.toHaveBeenCalled();
  });

  it('closes the open photo picker and opens the sheet 500 ms later', () => {
    // An open picker is what makes the button wait: it closes the picker first and opens the sheet
    // after the pause, whereas the test above opens it at once.
    mockKit.picker.selectedPicker = 'images';
    const open = jest.fn();
    render(<CustomAttachmentsButton handleOnPress={open} />);
    fireEvent.press(screen.getByTestId('kit-attach'));
    expect(mockKit.input.closeAttachmentPicker).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(499));
    expect(open).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('CustomMessageFooter', () => {
  const director = { id: 'td', name: 'Tessa' };
  // The name is empty on purpose of the case: the expected "Gina Lee" can only come from FirstName
  // and LastName.
  const leader = { id: 'gl', name: '', FirstName: 'Gina', LastName: 'Lee' };
  const chat = { data: {} };
  const announcements = { data: { narviType: 'TD_ANNOUNCEMENTS' } };

  // readBy is either a count that includes the sender or a yes/no. So 1 still means "Sent", while
  // 2 or true means "Views". Inside a run nothing is drawn, and an own message in the
  // announcements shows only its date.
  it.each([
    ['own, last of its run, unread', director, true, 0, chat, ['Sent', 'kit status and time']],
    ['own, read by its sender alone', director, true, 1, chat, ['Sent', 'kit status and time']],
    ['own, read by another', director, true, 2, chat, ['Views', 'kit status and time']],
    ['own, read (a yes)', director, true, true, chat, ['Views', 'kit status and time']],
    ['own, inside its run', director, false, true, chat, []],
    ['own, in the announcements', director, true, true, announcements, ['28 Dec 09:00']],
    ["a leader's, last of its run", leader, true, false, chat, ['Gina Lee', '28 Dec 09:00']],
    ["a leader's, inside its run", leader, false, false, chat, []],
  ])('%s: %j', (_case, user, lastGroupMessage, readBy, channel, texts) => {
    // beforeEach does not reset the message context, so each test has to set it before rendering.
    mockKit.message = {
      message: { id: 'm', user, status: 'received' },
      channel,
      lastGroupMessage,
      readBy,
    };
    render(<CustomMessageFooter formattedDate="28 Dec 09:00" />);
    expect(screen.queryAllByText(/.+/).map((node) => node.props.children)).toEqual(texts);
  });

  // The kit's own status and time alone until the service holds the message: its clock while
  // sending, its failure mark (on the bubble) and "Resend" once refused or never answered.
  it.each([
    ['on its way', { status: 'sending' }, 1, 'sending'],
    ['refused by the service', { status: 'failed' }, 2, 'failed'],
    ['refused, though read marks came later', { status: 'failed' }, true, 'failed'],
    ['an error message of the kit', { status: 'received', type: 'error' }, 1, 'failed'],
    ['deleted', { status: 'received', type: 'deleted' }, 2, 'deleted'],
  ])('own, last of its run, %s: no "Sent", no "Views"', (_case, state, readBy, stage) => {
    // The message's state outranks its read marks: with readBy 2 or true a failed message still
    // gets no "Views". An error type counts as failed even though its status is 'received'.
    mockKit.message = {
      message: { id: 'm', user: director, ...state },
      channel: chat,
      lastGroupMessage: true,
      readBy,
    };
    render(<CustomMessageFooter formattedDate="28 Dec 09:00" />);
    expect(screen.queryAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'kit status and time',
    ]);
    // The test id exposes the stage, which tells apart cases whose visible text is the same.
    expect(screen.getByTestId(`MessageFooterStage-${stage}`)).toBeTruthy();
  });

  // Rerenders one mounted footer through failed, sending and received with the same id, so a label
  // remembered from an earlier state would be caught. Each step makes new objects instead of
  // changing the old ones.
  it('says "Sent" once the message it was retrying is held by the service', () => {
    const message = { id: 'm', user: director, status: 'failed' };
    mockKit.message = { message, channel: chat, lastGroupMessage: true, readBy: 1 };
    const view = render(<CustomMessageFooter formattedDate="28 Dec 09:00" />);
    expect(screen.queryByText('Sent')).toBeNull();
    mockKit.message = { ...mockKit.message, message: { ...message, status: 'sending' } };
    view.rerender(<CustomMessageFooter formattedDate="28 Dec 09:00" />);
    expect(screen.queryByText('Sent')).toBeNull();
    mockKit.message = { ...mockKit.message, message: { ...message, status: 'received' } };
    view.rerender(<CustomMessageFooter formattedDate="28 Dec 09:00" />);
    expect(screen.getByText('Sent')).toBeTruthy();
  });

  it('hands the message to onPress from the read mark', () => {
    // This message has no status at all and still gets its read mark, so a missing status does not
    // count as unsent.
    const message = { id: 'm', user: director };
    mockKit.message = { message, channel: chat, lastGroupMessage: true, readBy: 2 };
    const onPress = jest.fn();
    render(<CustomMessageFooter formattedDate="09:00" onPress={onPress} />);
    fireEvent.press(screen.getByText('Views'));
    expect(onPress).toHaveBeenCalledWith(message);
  });
});

describe('CustomMessageAvatar', () => {
  // An explicit showAvatar wins over the position in the run; only when it is undefined does
  // lastGroupMessage decide.
  it.each([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
    [undefined, false, false],
  ])('avatar asked %s, end of run %s: initials disc %s', (showAvatar, lastGroupMessage, disc) => {
    mockKit.message = {
      message: { id: 'm', user: { id: 'td', Type: 'TourDirector', FullName: 'Tessa Marie Dee' } },
      showAvatar,
      lastGroupMessage,
    };
    render(<CustomMessageAvatar />);
    // The user has a FullName but no name, so the part must supply the name to the kit's avatar,
    // which is drawn whether or not the disc is.
    expect(screen.getByText('kit avatar of Tessa Marie Dee')).toBeTruthy();
    // Three words give two initials, from the first two: "Tessa Marie Dee" becomes "TM".
    expect(screen.queryByText('TM') !== null).toBe(disc);
  });
});

describe('CustomAutoCompleteSuggestionItem', () => {
  // The same name is used for both roles, so the colour can only follow from Type.
  it.each([
    ['TourDirector', Colors.highlightYellow],
    ['GroupLeader', Colors.highlightBlue],
  ])('a mention of a %s has a disc of its colour and the display name', (Type, colour) => {
    const user = { id: 'u', name: 'Ada Lovelace', Type, online: true };
    render(<CustomAutoCompleteSuggestionItem itemProps={user as never} triggerType="mention" />);
    expect(screen.getByTestId('MentionInitials')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByTestId('mentions-item-name')).toHaveTextContent('Ada Lovelace');
    expect(screen.getByTestId('MentionOnlineDot')).toBeTruthy();
  });

  // The item is empty here because the kit's row is expected to take over without its fields being
  // needed.
  it('leaves other suggestions to the kit', () => {
    render(<CustomAutoCompleteSuggestionItem itemProps={{} as never} triggerType="emoji" />);
    expect(screen.getByText('kit suggestion row')).toBeTruthy();
  });
});

describe('CustomMessageActionListItem', () => {
  it('draws every action but the thread reply', () => {
    // Both entries differ only in type and title, so the type is what hides the first. "Copy
    // Message" shows that the others still reach the kit's row.
    const entry = (actionType: string, title: string) => (
      <CustomMessageActionListItem action={jest.fn()} actionType={actionType} title={title} />
    );
    render(
      <>
        {entry('threadReply', 'Thread Reply')}
        {entry('copyMessage', 'Copy Message')}
        <Text>end</Text>
      </>,
    );
    expect(screen.queryByText('Thread Reply')).toBeNull();
    expect(screen.getByText('Copy Message')).toBeTruthy();
  });
});
