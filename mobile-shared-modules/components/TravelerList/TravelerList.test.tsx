/*
 * Checks the traveler list through what it shows: which columns appear, in what order the rows
 * stand after presses, and how the order survives new props. Six travelers in three groups are
 * built so that ages, sexes and leaders tie, which makes the handling of equal rows visible. The
 * helpers read names and cells from the host tree, so the expectations follow the drawn order. The
 * sorting and leader name functions are also called directly. The clock is fixed for the whole
 * run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ITraveler } from 'mobile-shared-modules/records/tours';
import { BIRTHDAY_MARK } from 'mobile-shared-modules/records/travelers';
import { flatStyle, hostChildren, hostNodeByTestId, hostNodesOfType } from 'test-utils/hostTree';

import { TravelerList, type TravelerListProps } from './TravelerList';
import { formatGLName, formatGLNameSorting, sortListByField } from './travelerColumns';

function traveler(
  individualId: number,
  lastName: string,
  firstName: string,
  fields: Partial<ITraveler>,
): ITraveler {
  // The given fields are spread last and replace the defaults. Age and birth date are separate
  // values that are not derived from each other, so a test that changes one has to set the other
  // as well if it matters.
  return {
    individualId,
    lastName,
    firstName,
    birthDate: '2010-01-01',
    ageVuZari: 16,
    gender: 'M',
    typeCode: 'ST',
    tourId: 'G1',
    ...fields,
  };
}

// Groups: G1 led by Anna Smith, G3 led by Eve Brown, G2 without a leader.
const TRAVELERS: ITraveler[] = [
  traveler(1, 'Smith', 'Anna', {
    typeCode: 'GL',
    ageVuZari: 45,
    birthDate: '1981-03-02',
    gender: 'F',
  }),
  traveler(2, 'smith', 'Bob', { ageVuZari: 15, birthDate: '2011-06-12' }),
  traveler(3, 'Adams', 'Carl', { tourId: 'G2', ageVuZari: 16, birthDate: '2010-01-20' }),
  traveler(4, 'Zed', 'Dana', {
    typeCode: 'AD',
    ageVuZari: 40,
    birthDate: '1986-11-05',
    gender: 'F',
  }),
  traveler(5, 'Brown', 'Eve', {
    typeCode: 'GL',
    tourId: 'G3',
    ageVuZari: 52,
    birthDate: '1974-08-30',
    gender: 'F',
  }),
  traveler(6, 'Young', 'Finn', { tourId: 'G3', ageVuZari: 15, birthDate: '2011-02-14' }),
];

/**
 * "smith, Bob" follows "Smith, Anna" because case is ignored and the first name decides; compared
 * by character code, the small "s" would come after "Zed".
 */
const BY_NAME = [
  'Adams, Carl',
  'Brown, Eve',
  'Smith, Anna',
  'smith, Bob',
  'Young, Finn',
  'Zed, Dana',
];

/**
 * The tour runs from 10 to 20 June, so Bob's birthday on 12 June is the only one inside it.
 */
const base: TravelerListProps = {
  travelerList: TRAVELERS,
  fullTravelerList: TRAVELERS,
  tourStartDate: '2026-06-10',
  tourEndDate: '2026-06-20',
};

beforeAll(() => jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00Z') }));
afterAll(() => jest.useRealTimers());

/** The name cells in the order shown (each carries its own text as test identifier). */
function shownNames(): string[] {
  // Titles and other cells drop out because their text does not equal their test identifier.
  return hostNodesOfType('Text')
    .filter(
      (node) => typeof node.props.testID === 'string' && node.children?.[0] === node.props.testID,
    )
    .map((node) => node.props.testID as string);
}

function press(title: string) {
  fireEvent.press(screen.getByTestId(`SortButton-${title}`));
}

function rowCells(index: number): string[] {
  // A cell may hold several strings, such as a date and a mark, so they are joined before
  // comparing.
  return hostChildren(hostNodeByTestId(`Traveler${index}`)).map((cell) =>
    (cell.children ?? []).join(''),
  );
}

describe('TravelerList columns', () => {
  it('a tour or group list: Name, Age, DOB, Sex with their shares and alignments', () => {
    render(<TravelerList {...base} />);
    const bar = within(screen.getByTestId('TravelerListScreen'));
    // Matches come in tree order, so this checks the order of the columns too; the anchored
    // pattern keeps cell texts that merely contain a title out.
    expect(
      bar.getAllByText(/^(Name|Age|DOB|Sex|GL|DOB \(Age\))$/).map((t) => t.props.children),
    ).toEqual(['Name', 'Age', 'DOB', 'Sex']);
    expect(flatStyle(hostNodeByTestId('SortButton-Age'))).toMatchObject({
      flex: 3,
      justifyContent: 'flex-end',
    });
    expect(flatStyle(hostNodeByTestId('SortButton-DOB'))).toMatchObject({ flex: 8 });
    // Rows are numbered in name order: Adams is 0 and "smith, Bob" is 3, after Brown and "Smith,
    // Anna".
    expect(rowCells(0)).toEqual(['Adams, Carl', '16', 'Jan 20, 2010', 'M']);
    // Bob's birthday falls inside the tour.
    expect(rowCells(3)).toEqual(['smith, Bob', '15', `Jun 12, 2011${BIRTHDAY_MARK}`, 'M']);
    const ageCell = hostChildren(hostNodeByTestId('Traveler0'))[1];
    // The cell has the same share of the width as its title, which keeps the two in line.
    expect(flatStyle(ageCell)).toMatchObject({ flex: 3, textAlign: 'center' });
  });

  it('an itinerary item list: Name, DOB (Age), Sex, GL, with "N/A" for a group without leader', () => {
    // Giving this identifier is what switches the list to the other set of columns.
    render(<TravelerList {...base} prodCompID={7001} />);
    const bar = within(screen.getByTestId('TravelerListScreen'));
    expect(
      bar.getAllByText(/^(Name|Age|DOB|Sex|GL|DOB \(Age\))$/).map((t) => t.props.children),
    ).toEqual(['Name', 'DOB (Age)', 'Sex', 'GL']);
    expect(flatStyle(hostNodeByTestId('SortButton-GL'))).toMatchObject({ flex: 6 });
    // The blank after the age stays even when no birthday mark follows it. Carl's group G2 has no
    // traveler of type GL, hence "N/A".
    expect(rowCells(0)).toEqual(['Adams, Carl', 'Jan 20, 2010 (16) ', 'M', 'N/A']);
    expect(rowCells(3)).toEqual([
      'smith, Bob',
      `Jun 12, 2011 (15) ${BIRTHDAY_MARK}`,
      'M',
      'A. Smith',
    ]);
    expect(rowCells(4)).toEqual(['Young, Finn', 'Feb 14, 2011 (15) ', 'M', 'E. Brown']);
  });

  it('the active column title is bold, the others in body text', () => {
    render(<TravelerList {...base} />);
    // Bold is a font family of its own here, so the family is compared and not a weight.
    expect(within(screen.getByTestId('SortButton-Name')).getByText('Name')).toHaveStyle({
      fontFamily: 'NarviCircular-Bold',
    });
    expect(within(screen.getByTestId('SortButton-Age')).getByText('Age')).toHaveStyle({
      fontFamily: 'NarviCircular-Book',
    });
  });
});

describe('TravelerList sorting', () => {
  it('starts in name order, case ignored; the active column reverses, again restores', () => {
    render(<TravelerList {...base} />);
    expect(shownNames()).toEqual(BY_NAME);
    press('Name');
    expect(shownNames()).toEqual([...BY_NAME].reverse());
    press('Name');
    expect(shownNames()).toEqual(BY_NAME);
  });

  // By age Bob and Finn tie at 15 and stay in name order, then follow 16, 40, 45 and 52. Birth
  // dates ascend from the oldest, 1974, to the youngest, June 2011. Under Sex, F comes before M.
  it.each([
    ['Age', ['smith, Bob', 'Young, Finn', 'Adams, Carl', 'Zed, Dana', 'Smith, Anna', 'Brown, Eve']],
    ['DOB', ['Brown, Eve', 'Smith, Anna', 'Zed, Dana', 'Adams, Carl', 'Young, Finn', 'smith, Bob']],
    ['Sex', ['Brown, Eve', 'Smith, Anna', 'Zed, Dana', 'Adams, Carl', 'smith, Bob', 'Young, Finn']],
  ])(
    '%s sorts ascending, keeping name order among equals; a second press descends',
    (title, ascending) => {
      render(<TravelerList {...base} />);
      press(title);
      expect(shownNames()).toEqual(ascending);
      press(title);
      // The second press turns the whole list round, ties included, so descending by age ends with
      // Finn and then Bob.
      expect(shownNames()).toEqual([...ascending].reverse());
    },
  );

  it('GL sorts by leader last name and initial, "N/A" among them as text', () => {
    render(<TravelerList {...base} prodCompID={7001} />);
    // Eve and Finn share the key "BrownE", Carl has "N/A", and the three of group G1 share
    // "SmithA", the leader herself included. Equal keys keep their name order.
    press('GL');
    // BrownE < N/A < SmithA.
    expect(shownNames()).toEqual([
      'Brown, Eve',
      'Young, Finn',
      'Adams, Carl',
      'Smith, Anna',
      'smith, Bob',
      'Zed, Dana',
    ]);
  });

  it('each press applies to the order the previous press left', () => {
    render(<TravelerList {...base} />);
    press('Name'); // Z to A
    press('Sex'); // stable: within each sex, Z to A
    expect(shownNames()).toEqual([
      'Zed, Dana',
      'Smith, Anna',
      'Brown, Eve',
      'Young, Finn',
      'smith, Bob',
      'Adams, Carl',
    ]);
    // A second press on the active column reverses the rows as they stand, so the men come first
    // and the names within each sex run from A to Z again.
    press('Sex');
    expect(shownNames()).toEqual([
      'Adams, Carl',
      'smith, Bob',
      'Young, Finn',
      'Brown, Eve',
      'Smith, Anna',
      'Zed, Dana',
    ]);
  });

  it('sortListByField leaves the given list alone and keeps the order for an unknown title', () => {
    const given = [...TRAVELERS];
    // Bob (2) and Finn (6) are both 15 and keep the order of the given list, which is not in name
    // order here.
    expect(sortListByField(given, 'Age').map((t) => t.individualId)).toEqual([2, 6, 3, 4, 1, 5]);
    expect(given).toEqual(TRAVELERS);
    expect(sortListByField(given, 'Shoe size')).toEqual(TRAVELERS);
    expect(formatGLName(TRAVELERS[2], TRAVELERS)).toBe('N/A');
    // The sort key is the leader's last name followed directly by the first initial, unlike the
    // shown form "A. Smith".
    expect(formatGLNameSorting(TRAVELERS[1], TRAVELERS)).toBe('SmithA');
    // Without a list to search, the result is the same as for a group without a leader.
    expect(formatGLName(TRAVELERS[1], undefined)).toBe('N/A');
  });
});

describe('TravelerList seeding', () => {
  it('mounted empty shows only the sort bar, then takes up the travelers in name order', () => {
    render(<TravelerList {...base} travelerList={[]} />);
    expect(screen.getByTestId('TravelerListScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('Traveler0')).toBeNull();
    // The travelers arrive in reverse, so the name order below must come from the list itself and
    // not from its input.
    screen.rerender(<TravelerList {...base} travelerList={[...TRAVELERS].reverse()} />);
    expect(shownNames()).toEqual(BY_NAME);
  });

  it('keeps its order over a new copy of the list and over an empty list', () => {
    render(<TravelerList {...base} />);
    press('Age');
    const byAge = shownNames();
    // The array and every record in it are new objects with the same content, and this must not
    // start the order afresh.
    screen.rerender(<TravelerList {...base} travelerList={TRAVELERS.map((t) => ({ ...t }))} />);
    expect(shownNames()).toEqual(byAge);
    // An empty list after a filled one leaves the rows on screen as they were.
    screen.rerender(<TravelerList {...base} travelerList={[]} />);
    expect(shownNames()).toEqual(byAge);
  });

  it('a column chosen while empty stays active; arriving travelers come in name order', () => {
    render(<TravelerList {...base} travelerList={[]} />);
    // There is nothing to sort yet, so this press only makes Age the active column.
    press('Age');
    screen.rerender(<TravelerList {...base} />);
    expect(shownNames()).toEqual(BY_NAME);
    // Age is already active, so this counts as a second press and reverses what is shown. The
    // result is the names from Z to A, not the ages descending.
    press('Age');
    expect(shownNames()).toEqual([...BY_NAME].reverse());
  });

  it('draws only a window of a long list and keeps stable rows across a re-sort', () => {
    // The numbers are padded to three digits so that text order equals number order; unpadded,
    // "Last10" would sort before "Last2".
    const many = Array.from({ length: 400 }, (_, i) =>
      traveler(1000 + i, `Last${String(i).padStart(3, '0')}`, 'Pat', { ageVuZari: i % 60 }),
    );
    render(<TravelerList {...base} travelerList={many} fullTravelerList={many} />);
    const drawn = shownNames().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(many.length);
    press('Name');
    // Runs the timers that are already waiting, inside act so that the updates they cause are
    // applied before the check. Timers set meanwhile are left alone, so a timer that renews itself
    // cannot loop forever.
    act(() => jest.runOnlyPendingTimers());
    // The 400 names run from 000 to 399, so reversing the name order puts 399 on top.
    expect(shownNames()[0]).toBe('Last399, Pat');
  });
});
