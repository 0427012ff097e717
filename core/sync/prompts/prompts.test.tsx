import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from 'core/device/linking';
import { formatEmailBody } from 'core/texts/emailTexts';
import { Colors } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodeByTestId, hostNodesOfType } from 'test-utils/hostTree';

import { BookedTimePrompt } from './BookedTimePrompt';
import { ConfirmationModal } from './ConfirmationModal';
import { DeletePrompt, ResetPrompt } from './DeletePrompt';
import { EditTimeDatePrompt } from './EditTimeDatePrompt';
import { UnsupportedAppPrompt, UnsupportedAppPromptType } from './UnsupportedAppPrompt';

jest.mock('core/device/linking', () => ({
  openUrl: jest.fn(() => Promise.resolve()),
  canOpenUrl: jest.fn(),
}));

const open = jest.mocked(openUrl);
beforeEach(() => open.mockClear());

/** The query part of a mailto link, decoded. */
function mailParts(link: string) {
  const [address, query = ''] = link.replace(/^mailto:/, '').split('?');
  const params = new URLSearchParams(query);
  return {
    address: decodeURIComponent(address),
    subject: params.get('subject'),
    body: params.get('body'),
  };
}

describe('BookedTimePrompt', () => {
  it('shows the reservation notice and confirms with "I understand"', () => {
    const onConfirm = jest.fn();
    render(<BookedTimePrompt onConfirm={onConfirm} />);
    expect(screen.getByText('Changing a reservation')).toBeTruthy();
    expect(
      screen.getByText(
        'This activity has a timed reservation. You may change what time travelers can see, but to update this booking with the supplier you must contact your Operations point person.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('I understand'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('DeletePrompt and ResetPrompt', () => {
  const deleteTexts = ['Are you sure you want to delete this activity?', 'Delete activity'];
  const resetTexts = [
    'You are about to change the current description to its original description. Are your sure you want to commit?',
    "Yes, I'm sure",
  ];

  it.each([
    ['DeletePrompt "delete"', { type: 'delete' }, 'DeletePrompt', deleteTexts],
    ['DeletePrompt "revert"', { type: 'revert' }, 'DeletePrompt', resetTexts],
    ['DeletePrompt without type', {}, 'DeletePrompt', resetTexts],
    ['ResetPrompt', null, 'ResetPrompt', resetTexts],
  ] as const)(
    '%s shows its texts; confirm and cancel call their handlers',
    (_, props, id, texts) => {
      const onReset = jest.fn();
      const onCancel = jest.fn();
      render(
        props === null ? (
          <ResetPrompt onReset={onReset} onCancel={onCancel} />
        ) : (
          <DeletePrompt {...props} onReset={onReset} onCancel={onCancel} />
        ),
      );
      const [body, confirm] = texts;
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.getByText(confirm)).toBeTruthy();
      expect(screen.getByText('Cancel')).toBeTruthy();

      fireEvent.press(screen.getByTestId(`${id}Confirm`));
      expect([onReset.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
      fireEvent.press(screen.getByTestId(`${id}Cancel`));
      expect([onReset.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('draws both buttons low, the cancel one outlined in the primary text colour', () => {
    render(<DeletePrompt type="delete" />);
    const confirm = flatStyle(hostNodeByTestId('DeletePromptConfirm'));
    const cancel = flatStyle(hostNodeByTestId('DeletePromptCancel'));
    expect(confirm).toEqual(expect.objectContaining({ minHeight: 0, paddingVertical: 12 }));
    expect(cancel).toEqual(
      expect.objectContaining({ minHeight: 0, borderColor: Colors.textPrimary }),
    );
  });
});

describe('EditTimeDatePrompt', () => {
  const tour = { tourCode: 'ABC26', prodTourId: 4711, startDate: '2026-06-01T09:30:00Z' };

  it('opens a mail to the operations contact and leaves the prompt up; the button acknowledges', () => {
    const onAcknowledge = jest.fn();
    render(
      <EditTimeDatePrompt
        {...tour}
        temEmail="ops@narvi.test"
        tdDisplayName="Ada Guide"
        onAcknowledge={onAcknowledge}
      />,
    );
    expect(screen.getByText('Important')).toBeTruthy();
    fireEvent.press(
      screen.getByText(
        'Please contact your Operations point person in order to make a reservation change.',
      ),
    );
    expect(open).toHaveBeenCalledTimes(1);
    expect(mailParts(open.mock.calls[0][0])).toEqual({
      address: 'ops@narvi.test',
      subject: 'ABC26, 06/01/2026, 4711, Ada Guide',
      body: formatEmailBody(4711, 'Ada Guide'),
    });
    expect(onAcknowledge).not.toHaveBeenCalled();
    expect(screen.getByTestId('AcknowledgeTimeChange')).toBeTruthy();

    fireEvent.press(screen.getByTestId('AcknowledgeTimeChange'));
    expect(onAcknowledge).toHaveBeenCalledTimes(1);
  });

  it('without a name or an address: "Unknown" in the subject, no user line, no recipient', () => {
    render(<EditTimeDatePrompt {...tour} temEmail="" tdDisplayName="" />);
    fireEvent.press(screen.getByTestId('EditTimeDatePromptLink'));
    const link = open.mock.calls[0][0];
    expect(link.startsWith('mailto:?subject=')).toBe(true);
    const { subject, body } = mailParts(link);
    expect(subject).toBe('ABC26, 06/01/2026, 4711, Unknown');
    expect(body).not.toContain('Current User');
  });
});

describe('UnsupportedAppPrompt', () => {
  it.each([
    [UnsupportedAppPromptType.FWT, 'Fernway Tour', Colors.textSuccess, Colors.textSuccess],
    [UnsupportedAppPromptType.BLP, 'Brightleap', Colors.textAccent, Colors.buttonActive],
    ['OTHER', 'Brightleap', Colors.textAccent, Colors.buttonActive],
  ])('%s offers the %s app', (type, appName, nameColor, buttonColor) => {
    const onDownload = jest.fn();
    const handleClose = jest.fn();
    render(<UnsupportedAppPrompt type={type} onDownload={onDownload} handleClose={handleClose} />);

    expect(screen.getByText(`This app no longer fully supports ${appName}`)).toBeTruthy();
    const name = hostNodesOfType('Text').find((node) => node.children?.[0] === appName);
    expect(flatStyle(name!).color).toBe(nameColor);
    expect(screen.getByText(`Please use the ${appName} app`)).toBeTruthy();
    expect(flatStyle(hostNodeByTestId('UnsupportedAppImage'))).toEqual(
      expect.objectContaining({ width: 40, height: 40 }),
    );
    expect(flatStyle(hostNodeByTestId('Download app')).backgroundColor).toBe(buttonColor);

    fireEvent.press(screen.getByTestId('Download app'));
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect([onDownload.mock.calls.length, handleClose.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ConfirmationModal', () => {
  it('shows nothing while not visible', () => {
    render(<ConfirmationModal visible={false} title="Leave?" />);
    expect(screen.queryByText('Leave?')).toBeNull();
  });

  it.each([
    ['no texts', {}],
    ['empty texts', { title: '', body: '', confirmationText: '' }],
  ])('with %s shows the defaults', (_, texts) => {
    render(<ConfirmationModal visible {...texts} />);
    for (const text of ['Confirm?', 'Confirm confirmation?', 'Confirm']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows the given texts; the wide button confirms and the cross closes', () => {
    const handleClose = jest.fn();
    const handleConfirm = jest.fn();
    render(
      <ConfirmationModal
        visible
        title="Leave the tour?"
        body="Unsaved notes stay on this phone."
        confirmationText="Leave"
        handleClose={handleClose}
        handleConfirm={handleConfirm}
      />,
    );
    expect(screen.getByText('Leave the tour?')).toBeTruthy();
    expect(screen.getByText('Unsaved notes stay on this phone.')).toBeTruthy();
    fireEvent.press(screen.getByText('Leave'));
    expect([handleConfirm.mock.calls.length, handleClose.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect([handleConfirm.mock.calls.length, handleClose.mock.calls.length]).toEqual([1, 1]);
  });
});
