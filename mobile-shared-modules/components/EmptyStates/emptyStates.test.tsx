import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { EmptyProdToursList } from './EmptyProdToursList';
import { TravelerEmptyProdToursList, twoSentenceLines } from './TravelerEmptyProdToursList';

describe('EmptyProdToursList', () => {
  it('with an empty text still shows the picture and both buttons, each calling its handler', () => {
    const onRefresh = jest.fn();
    const onLogout = jest.fn();
    render(<EmptyProdToursList copy="" onRefresh={onRefresh} onLogout={onLogout} />);
    expect(screen.getByTestId('EmptyProdSubScreen')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('Refresh'));
    fireEvent.press(screen.getByTestId('Log out'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('shows the given picture in place of the default one', () => {
    render(<EmptyProdToursList copy="No tours yet" renderImage={() => <Text>Own picture</Text>} />);
    expect(screen.getByText('Own picture')).toBeTruthy();
    expect(screen.getByText('No tours yet')).toBeTruthy();
  });
});

describe('TravelerEmptyProdToursList', () => {
  it.each([
    ['No tours yet', 'No tours yet.\n.'],
    ['No tours yet. Ask your leader. Then wait.', 'No tours yet.\n Ask your leader.'],
    ['One. Two', 'One.\n Two.'],
  ])('subtitle %p shows %p', (subtitle, shown) => {
    expect(twoSentenceLines(subtitle)).toBe(shown);
  });

  it('shows the title and the two lines, without buttons', () => {
    render(<TravelerEmptyProdToursList copyTitle="Welcome" copySubTitle="A. B. C." />);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('A.\n B.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
