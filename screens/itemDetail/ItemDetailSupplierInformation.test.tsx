/*
 * Renders the supplier and notes sections of the item page and presses their rows to check which
 * link is opened and which text is copied. The rows reach the device only through two mocked
 * modules, so a test reads the calls those mocks recorded instead of a real dialer, mail program
 * or clipboard. Both mocks are shared by the whole file and are cleared and given their answers
 * before each test. One fixture item supplies the date and reservation number that end up in mail
 * subjects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { copyTextToClipboard } from 'core/device/clipboard';
import { canOpenUrl, openUrl } from 'core/device/linking';
import { item } from 'test-utils/itineraryFixtures';
import { supplier } from 'test-utils/itemDetailState';

import { ItemDetailAdditionalInformation, NoteDrawer } from './ItemDetailAdditionalInformation';
import { ItemDetailTextRow } from './ItemDetailRows';
import {
  ItemDetailAddressRow,
  ItemDetailSupplierInformation,
} from './ItemDetailSupplierInformation';

// Jest lifts these calls above the imports, so the components already receive the mocked functions
// when they load. Each factory lists the functions by name, and one left out would be undefined to
// the code that imports it.
jest.mock('core/device/linking', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));
jest.mock('core/device/clipboard', () => ({ copyTextToClipboard: jest.fn() }));

const open = jest.mocked(openUrl);
const copied = jest.mocked(copyTextToClipboard);

// Clearing drops the calls recorded by the previous test, which the call counts and the "not
// called" checks below rely on. The resolved values are then set because a bare `jest.fn()`
// returns undefined rather than a promise.
beforeEach(() => {
  jest.clearAllMocks();
  open.mockResolvedValue(true);
  jest.mocked(canOpenUrl).mockResolvedValue(true);
  copied.mockResolvedValue();
});

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a press
 * handler finish its pending asynchronous steps before the mocks are checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The start date and reservation number become the "05/01/2026, R88" part of the mail subject
 * tested below. The cast lets a reservation with just two fields pass the type check.
 */
const stay = item('i5', 1, '14:00:00', {
  startDate: '2026-05-01T00:00:00',
  reservation: { reservationNumber: 'R88', externalRefNumber: '' } as never,
});

describe('Supplier information', () => {
  it('lists name, web site, both addresses and each contact in order', () => {
    render(
      <ItemDetailSupplierInformation
        item={stay}
        prodTourId={7}
        supplier={supplier(70)}
        supplierFeedbackHandler={jest.fn()}
      />,
    );
    expect(screen.getByText('Supplier 70')).toBeTruthy();
    expect(screen.getByTestId('ItemDetailUrlRowLink')).toHaveTextContent(
      'https://supplier.example',
    );
    expect(screen.getByText('TD Address')).toBeTruthy();
    expect(screen.getByText('Traveler Address')).toBeTruthy();
    // The children are compared as raw strings, so the line break and the two blanks before the
    // postal code count, and the array order fixes the director's address ahead of the traveler's.
    expect(screen.getAllByTestId('ItemDetailAddressRow').map((row) => row.props.children)).toEqual([
      '65 Church Street\nZurich,  8001',
      '1 Lake Road\nZurich,  8001',
    ]);
    expect(screen.getByText('Dario Falk')).toBeTruthy();
  });

  it('an address opens the map search on a press and is copied on a long press', async () => {
    render(
      <ItemDetailAddressRow
        address={{ address1: '', city: 'Zurich', state: '', postCode: '8001' }}
      />,
    );
    const value = screen.getByTestId('ItemDetailAddressRow');
    expect(screen.getByText('Address')).toBeTruthy();
    expect(value).toHaveTextContent('Zurich,  8001');
    fireEvent.press(value);
    // The map link is opened only after asynchronous work, unlike the phone and mail links below,
    // which are checked straight after the press.
    await flush();
    // The system's map service on iOS (the test platform): the street, the postal code, the city.
    expect(open).toHaveBeenCalledWith(expect.stringContaining('/?address=%2C8001%2CZurich'));
    fireEvent(value, 'longPress');
    expect(copied).toHaveBeenCalledWith('Zurich,  8001');
    // Still one call, made by the earlier press: a long press copies without also opening the map.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('dials a number without its blanks, mails every address with one subject, copies on long press', () => {
    // The number mixes spaces and a tab, so the test covers whitespace in general: `+1 555\t0110
    // 22` has to come out as `+1555011022` on screen, in the link and in the copy.
    const contact = {
      ...supplier(70).contactList[0],
      phoneList: [{ number: '+1 555\t0110 22', type: '', note: '' }],
      emailList: [
        { emailAddress: 'a@supplier.example', note: '' },
        { emailAddress: 'b@supplier.example', note: '' },
      ],
    };
    render(
      <ItemDetailSupplierInformation
        item={stay}
        prodTourId={7}
        supplier={supplier(70, { contactList: [contact], website: '' })}
        supplierFeedbackHandler={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('ItemDetailUrlRow')).toBeNull();
    fireEvent.press(screen.getByText('+1555011022'));
    expect(open).toHaveBeenLastCalledWith('tel:+1555011022');
    fireEvent(screen.getByText('+1555011022'), 'longPress');
    expect(copied).toHaveBeenLastCalledWith('+1555011022');

    // Encoded here because the subject's colon, commas, slashes and blanks have to be escaped
    // inside a mailto link, just as the @ of the address becomes %40.
    const subject = encodeURIComponent('Narvi: 7, 05/01/2026, R88');
    fireEvent.press(screen.getByText('a@supplier.example'));
    fireEvent.press(screen.getByText('b@supplier.example'));
    // The dial link was recorded first, so the last two calls are the two mails, in the order they
    // were pressed.
    expect(open.mock.calls.slice(-2).map(([link]) => link)).toEqual([
      `mailto:a%40supplier.example?subject=${subject}`,
      `mailto:b%40supplier.example?subject=${subject}`,
    ]);
    fireEvent(screen.getByText('b@supplier.example'), 'longPress');
    expect(copied).toHaveBeenLastCalledWith('b@supplier.example');
  });

  it('a contact without phones or mail shows its name alone', () => {
    const contact = { ...supplier(70).contactList[0], phoneList: [], emailList: [] };
    render(
      <ItemDetailSupplierInformation
        item={stay}
        prodTourId={7}
        supplier={supplier(70, { contactList: [contact] })}
        supplierFeedbackHandler={jest.fn()}
      />,
    );
    expect(screen.getByText('Dario Falk')).toBeTruthy();
    // Row ids count from 0 within each list, so the absence of row 0 means that the list drew
    // nothing.
    expect(screen.queryByTestId('PhoneContactRow0')).toBeNull();
    expect(screen.queryByTestId('EmailContactRow0')).toBeNull();
  });

  it('the web site row opens the matched address only and copies the whole value', () => {
    render(
      <ItemDetailSupplierInformation
        item={stay}
        prodTourId={7}
        supplier={supplier(70, { website: 'Book at (https://supplier.example/book).' })}
        supplierFeedbackHandler={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('ItemDetailUrlRowLink'));
    expect(open).toHaveBeenLastCalledWith('https://supplier.example/book');
    // `fireEvent` looks for a handler on the element it is given and then on its ancestors, so
    // this search begins at the parent of the tagged element.
    fireEvent(screen.getByTestId('ItemDetailUrlRow').parent as never, 'longPress');
    expect(copied).toHaveBeenLastCalledWith('Book at (https://supplier.example/book).');
  });

  // Each pair holds the row's value and the link expected from a press, with undefined meaning
  // that nothing may open. The full stop ending the first sentence must stay out of the link, yet
  // the long press copies the value whole.
  it.each([
    ['See https://x.example/menu.', 'https://x.example/menu'],
    ['Plain text', undefined],
  ])('a text row of %p opens %p', (value, link) => {
    render(<ItemDetailTextRow label="Name" value={value} />);
    const text = screen.getByTestId('ItemDetailTextRow');
    fireEvent.press(text);
    if (link) expect(open).toHaveBeenCalledWith(link);
    else expect(open).not.toHaveBeenCalled();
    fireEvent(text, 'longPress');
    expect(copied).toHaveBeenCalledWith(value);
  });
});

describe('Additional notes', () => {
  // Three levels: a category, its titled entries, and the text pieces of each entry. The Vouchers
  // text is split right before its address, and Dining has no entries but still counts as one of
  // the two headers expected below.
  const notes = {
    prodCompId: 5,
    notes: [
      {
        title: 'Operations',
        notes: [
          {
            title: 'Vouchers',
            notes: [{ text: 'The list is at ' }, { text: 'https://ops.example/v, in print too.' }],
          },
          { title: 'Driver', notes: [{ text: 'Tip in cash.' }] },
        ],
      },
      { title: 'Dining', notes: [] },
    ],
  };

  it('shows each category open with its entries, pieces run together, links opening their address', () => {
    render(<ItemDetailAdditionalInformation notes={notes} notesFeedbackHandler={jest.fn()} />);
    expect(screen.getAllByTestId('NoteDrawerHeader')).toHaveLength(2);
    expect(screen.getByText('Vouchers')).toBeTruthy();
    expect(screen.getByText('Driver')).toBeTruthy();
    // iOS draws the runs between addresses as read-only text fields.
    expect(screen.getAllByDisplayValue(/^(The list is at|, in print too\.)$/)).toHaveLength(2);
    fireEvent.press(screen.getByText('https://ops.example/v'));
    expect(open).toHaveBeenCalledWith('https://ops.example/v');
  });

  it('a notes entry without categories shows the heading and the pill alone', () => {
    const onFeedback = jest.fn();
    render(
      <ItemDetailAdditionalInformation
        notes={{ prodCompId: 5, notes: undefined as never }}
        notesFeedbackHandler={onFeedback}
      />,
    );
    expect(screen.getByText('Additional notes')).toBeTruthy();
    expect(screen.queryByTestId('NoteDrawer')).toBeNull();
    fireEvent.press(screen.getByTestId('ItemDetailNotesCTA'));
    expect(onFeedback).toHaveBeenCalled();
  });

  // Rendered without further props, a drawer starts closed, so the content goes from absent to
  // present and back to absent over two presses.
  it('a drawer closes and opens at its header, keeping header and caret', () => {
    render(
      <NoteDrawer header="Operations">
        <></>
      </NoteDrawer>,
    );
    expect(screen.queryByTestId('NoteDrawerContent')).toBeNull();
    fireEvent.press(screen.getByTestId('NoteDrawerHeader'));
    expect(screen.getByTestId('NoteDrawerContent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NoteDrawerHeader'));
    expect(screen.queryByTestId('NoteDrawerContent')).toBeNull();
    expect(screen.getByText('Operations')).toBeTruthy();
    expect(screen.getByTestId('NoteDrawerCaret')).toBeTruthy();
  });
});
