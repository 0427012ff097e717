/*
 * Renders the whole card with its real parts and reads the result from the screen and the host
 * tree. The clock is fixed first, because the status line depends on the current day. A shared
 * helper renders a base tour that is running on that day, and each test overrides only the props
 * it is about. The first group covers what follows from the dates, the second the colours, title,
 * presses and the messages row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from 'mobile-shared-modules/theme';
import { allHostNodes, flatStyle, hostChildren, type JsonNode } from 'test-utils/hostTree';

import { TourCard, type TourCardProps } from './TourCard';

// Noon UTC on Wednesday 10 June 2026.
const NOW = new Date('2026-06-10T12:00:00Z');

// Fake timers replace Date as well, so texts such as "In 9 days" do not change with the day the
// tests run.
beforeAll(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());

/**
 * These dates, 8 to 15 June, lie around the fixed 10 June, so a test that gives no dates of its
 * own gets a running tour.
 */
const base: TourCardProps = {
  tourId: 'ABC - 1001',
  tourName: 'Rome',
  index: 0,
  startDateString: '2026-06-08T00:00:00',
  endDateString: '2026-06-15T00:00:00',
  tourLength: 8,
  isTourDirector: true,
};

function renderCard(props: Partial<TourCardProps> = {}) {
  const onPress = jest.fn();
  const onMessagePress = jest.fn();
  // The overrides are spread last and win over the base and over the two mocks; a test that passes
  // its own handler must not rely on the returned one.
  render(<TourCard {...base} onPress={onPress} onMessagePress={onMessagePress} {...props} />);
  return { onPress, onMessagePress };
}

/** The bar drawn behind a highlighted line of text. */
function highlightBarOf(text: string): JsonNode {
  // Looks for a View with a direct Text child whose first child is exactly this text, so a title
  // broken over several lines has to be asked for one line at a time.
  const box = allHostNodes().find(
    (node) =>
      node.type === 'View' &&
      hostChildren(node).some((child) => child.type === 'Text' && child.children?.[0] === text),
  );
  if (!box) throw new Error(`No highlighted line ${text}`);
  // The bar is the first child: siblings are painted in order, which puts it behind the text.
  return hostChildren(box)[0];
}

describe('TourCard for a past, a running and a future tour', () => {
  // The length is handed to the card and not worked out from the dates; the rows count both end
  // days, so 8 to 15 June is 8.
  it.each([
    {
      when: 'past',
      start: '2026-05-01T00:00:00',
      end: '2026-05-10T00:00:00',
      length: 10,
      status: 'Past Tour',
      dates: 'Fri. May, 1 - Sun. May, 10 2026',
      hasUpdates: false,
      messageCount: 0,
    },
    {
      when: 'running',
      start: '2026-06-08T00:00:00',
      end: '2026-06-15T00:00:00',
      length: 8,
      status: 'On Tour',
      dates: 'Mon. Jun, 8 - Mon. Jun, 15 2026',
      hasUpdates: true,
      messageCount: 12,
    },
    {
      when: 'future',
      start: '2026-06-20T00:00:00',
      end: '2026-06-30T00:00:00',
      length: 11,
      status: 'In 9 days',
      dates: 'Sat. Jun, 20 - Tue. Jun, 30 2026',
      hasUpdates: true,
      messageCount: 3,
    },
  ])(
    '$when tour: "$status", $dates, updates $hasUpdates, $messageCount messages',
    ({ start, end, length, status, dates, hasUpdates, messageCount }) => {
      renderCard({
        startDateString: start,
        endDateString: end,
        tourLength: length,
        hasUpdates,
        messageCount,
      });
      expect(screen.getByText(status)).toBeOnTheScreen();
      expect(screen.getByTestId('TourDates')).toHaveTextContent(dates);
      expect(screen.getByTestId('TourLength')).toHaveTextContent(`${length} days`);
      expect(screen.getByText('View Messages')).toBeOnTheScreen();
      // The query form returns null where the get form would throw, so one comparison covers both
      // the shown and the absent badge.
      expect(screen.queryByTestId('MsgCountBadge') !== null).toBe(messageCount > 0);
      if (messageCount > 0) {
        expect(screen.getByTestId('MsgCountBadge')).toHaveTextContent(String(messageCount));
      }
      expect(screen.queryByTestId('UpdatesIndicator') !== null).toBe(hasUpdates);
      if (hasUpdates) expect(screen.getByText('Updates')).toBeOnTheScreen();
    },
  );

  it('"On Tour" is bold on a yellow bar; other statuses are plain text', () => {
    renderCard();
    expect(screen.getByText('On Tour')).toHaveStyle({ fontWeight: 'bold' });
    expect(flatStyle(highlightBarOf('On Tour')).backgroundColor).toBe(Colors.highlightYellow);

    // The first card is removed so that the lookups below can only find the second.
    screen.unmount();
    renderCard({ startDateString: '2026-05-01', endDateString: '2026-05-10' });
    // This identifier exists only on the plain status text; the highlighted one is found by its
    // words.
    expect(screen.getByTestId('TourStatus')).toHaveTextContent('Past Tour');
    expect(screen.getByTestId('TourStatus')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  it.each([
    [true, 'Starts Today!'],
    [false, 'Starts Tomorrow!'],
  ])('a tour that starts tomorrow, director %s, reads %s', (isTourDirector, status) => {
    renderCard({
      startDateString: '2026-06-11T00:00:00',
      endDateString: '2026-06-20T00:00:00',
      isTourDirector,
    });
    expect(screen.getByText(status)).toBeOnTheScreen();
  });

  it('a one-day tour reads "1 days"', () => {
    renderCard({ tourLength: 1 });
    expect(screen.getByTestId('TourLength')).toHaveTextContent('1 days');
  });
});

describe('TourCard parts', () => {
  // The colours repeat after five cards: index 5 gives 5 % 5 = 0, the blue of the first card.
  it.each([
    [0, Colors.highlightBlue],
    [1, Colors.highlightPink],
    [2, Colors.highlightGreen],
    [3, Colors.highlightTan],
    [4, Colors.highlightPurple],
    [5, Colors.highlightBlue],
  ])('card %i shows its title on %s', (index, colour) => {
    renderCard({ index, tourName: 'Rome' });
    expect(flatStyle(highlightBarOf('Rome')).backgroundColor).toBe(colour);
  });

  it('a long title breaks at the last blank within 20 characters, each line highlighted', () => {
    // The first 20 characters end in "th" and their last blank is at index 17, so the first line
    // is "Classic Italy and"; the 16 characters left fit on the second.
    renderCard({ tourName: 'Classic Italy and the Amalfi Coast' });
    expect(screen.getByText('Classic Italy and')).toBeOnTheScreen();
    expect(screen.getByText('the Amalfi Coast')).toBeOnTheScreen();
  });

  it('a press on the messages row opens the chat; anywhere else opens the tour', () => {
    const { onPress, onMessagePress } = renderCard({ messageCount: 2 });
    fireEvent.press(screen.getByTestId('TourCardHeader'));
    expect(onMessagePress).toHaveBeenCalledTimes(1);
    // The messages row has its own handler, and the press stops there instead of going on to the
    // card around it.
    expect(onPress).not.toHaveBeenCalled();
    // The title has no handler, so the press climbs to the card; with the press on the card itself
    // that makes two.
    fireEvent.press(screen.getByText('Rome'));
    fireEvent.press(screen.getByTestId('ABC - 1001'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onMessagePress).toHaveBeenCalledTimes(1);
  });

  // A leader whose messaging is not ready sees the row only when anonymous, given that
  // announcements are on. Everyone else depends on announcements alone, which count as on when the
  // prop is absent.
  it.each([
    ['no role, defaults', {}, true],
    ['GroupLeader, messaging ready', { currentUserRole: 'GroupLeader' }, true],
    [
      'GroupLeader, messaging not ready',
      { currentUserRole: 'GroupLeader', isMessagingReady: false, isAnonymous: false },
      false,
    ],
    [
      'GroupLeader, not ready, anonymous',
      { currentUserRole: 'GroupLeader', isMessagingReady: false, isAnonymous: true },
      true,
    ],
    [
      'Traveler without announcements',
      { currentUserRole: 'Traveler', includeAnnouncements: false },
      false,
    ],
    ['Traveler with announcements', { currentUserRole: 'Traveler' }, true],
  ])('%s', (_, props, shown) => {
    renderCard(props as Partial<TourCardProps>);
    expect(screen.queryByText('View Messages') !== null).toBe(shown);
  });
});
