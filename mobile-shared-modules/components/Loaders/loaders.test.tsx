/*
 * Checks the two loaders by what reaches the rendered tree: spinner colour, picture file,
 * background and position. Styles are flattened first, so the assertions see the value that wins
 * after all style layers are merged.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodeByTestId } from 'test-utils/hostTree';

import { AnimatedScreenLoader } from './AnimatedScreenLoader';
import { Loader } from './Loader';

describe('loaders', () => {
  it('Loader is a spinner in the primary text colour', () => {
    render(<Loader />);
    expect(screen.getByTestId('Loader')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.textPrimary);
  });

  // Only the exact word blue changes the look; purple and undefined both fall to green. The last
  // row keeps the blue picture while the caller's wrapper style replaces its background.
  it.each([
    [undefined, undefined, 'screen_loader_green.gif', Colors.backgroundSecondary],
    ['purple', undefined, 'screen_loader_green.gif', Colors.backgroundSecondary],
    ['blue', undefined, 'screen_loader_blue.gif', Colors.backgroundPrimary],
    [
      'blue',
      { backgroundColor: Colors.backgroundSecondary },
      'screen_loader_blue.gif',
      Colors.backgroundSecondary,
    ],
  ])('colour %p with style %p shows %s on %s', (color, wrapperStyle, file, background) => {
    render(<AnimatedScreenLoader color={color} wrapperStyle={wrapperStyle} />);
    expect(flatStyle(hostNodeByTestId('Loader')).backgroundColor).toBe(background);
    // Searching the serialized source finds the file name without depending on the shape of the
    // asset object.
    const source = hostNodeByTestId('LoaderImage').props.source;
    expect(JSON.stringify(source)).toContain(file);
  });

  it('absolute covers its parent above the siblings; testId names it', () => {
    render(<AnimatedScreenLoader absolute testId="PageLoader" />);
    expect(flatStyle(hostNodeByTestId('PageLoader'))).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});
