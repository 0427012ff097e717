/*
 * Checks which picture an icon name draws, and in what size and tint. The cases render an icon and
 * read back the first host image: its testUri holds the asset's path, and its styles are merged
 * into one object. The file names are written out here, apart from the component's own table, so a
 * swapped entry there fails its row.
 */
import { render } from '@testing-library/react-native';

import { Colors } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodesOfType } from 'test-utils/hostTree';

import { getIconSource, Icon, type IconType } from './Icon';

function shownImage() {
  const [image] = hostNodesOfType('Image');
  return { source: image.props.source as { testUri?: string }, style: flatStyle(image) };
}

const PICTURES: [IconType, string][] = [
  ['calendar', 'calendar-icon.png'],
  ['clock', 'clock-icon.png'],
  ['download', 'download-icon.png'],
  ['email', 'email-icon.png'],
  ['hidden', 'hidden-icon.png'],
  ['link', 'link-icon.png'],
  ['lock', 'lock-icon.png'],
  ['message', 'message-icon.png'],
  ['pdf', 'pdf-icon.png'],
  ['pencil', 'icon-pencil.png'],
  ['person', 'person-icon.png'],
  ['phone', 'phone-icon.png'],
  ['refresh', 'refresh-icon.png'],
  ['share', 'share-icon.png'],
  ['visibility', 'visibility-icon.png'],
  ['trash', 'trash-icon.png'],
];

describe('Icon', () => {
  it.each(PICTURES)('%s shows %s', (type, file) => {
    render(<Icon type={type} />);
    expect(shownImage().source.testUri).toMatch(new RegExp(`IconButtons/assets/${file}$`));
  });

  // "constructor" is a property that plain objects inherit, so it guards the own-property check in
  // getIconSource: a bare lookup would return a function instead of a picture.
  it.each([['sparkles'], [undefined], ['constructor']])(
    'falls back to the progress picture for %s',
    (type) => {
      expect(getIconSource(type)).toBe(getIconSource('no such icon'));
      render(<Icon type={type as IconType} />);
      expect(shownImage().source.testUri).toMatch(/IconButtons\/assets\/progress-icon\.png$/);
    },
  );

  it('is 24 square in the accent tint by default; a size of 0 counts as missing', () => {
    const { rerender } = render(<Icon type="lock" />);
    expect(shownImage().style).toMatchObject({
      width: 24,
      height: 24,
      tintColor: Colors.textAccent,
    });
    // Zero is falsy, so the side falls back to 24, while the given green replaces the default
    // tint.
    rerender(<Icon type="lock" size={0} color="green" />);
    expect(shownImage().style).toMatchObject({ width: 24, height: 24, tintColor: 'green' });
    rerender(<Icon type="lock" size={42} />);
    expect(shownImage().style).toMatchObject({ width: 42, height: 42 });
  });
});
