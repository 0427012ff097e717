/*
 * Checks the bar behind highlighted texts and the way long titles are broken into lines. The
 * geometry and line-splitting functions are first called directly with tables of cases; the
 * components are then rendered to show that those results reach the drawn views. Bars are
 * recognised by their style values, since they carry no test identifier, so a change to the
 * overhang or the opacity must be made here too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Colors, Fonts } from 'mobile-shared-modules/theme';
import { flatStyle, hostChildren, hostNodesOfType } from 'test-utils/hostTree';

import { AnimatedTextWithHighlight } from './AnimatedTextWithHighlight';
import { getHighlightGeometry } from './highlightGeometry';
import { MultilineTextWithHighlight } from './MultilineTextWithHighlight';
import { splitHighlightLines } from './multilineHighlight';
import { TextWithHighlight } from './TextWithHighlight';

/** The box and its bar (drawn first, behind the text) of the first highlighted text. */
function firstHighlight() {
  // The right padding of 6 is the overhang and marks the box; the plain view that stacks several
  // lines is passed over.
  const box = hostNodesOfType('View').find((view) => flatStyle(view).paddingRight === 6);
  if (!box) throw new Error('no highlighted text');
  const [bar] = hostChildren(box);
  return { box: flatStyle(box), bar: flatStyle(bar) };
}

describe('TextWithHighlight bar geometry', () => {
  // Shares of the font size change with the size: 20 gives 0.55 × 20 = 11 for the top and 0.7 × 20
  // = 14 for the height, while 28 gives 15.4 for both. A list of styles gets the default 10 and 9
  // even when an entry in it has a font size.
  it.each([
    ['no style', undefined, 10, 9],
    ['no font size', { color: 'red' }, 10, 9],
    ['a list of styles', [Fonts.header3], 10, 9],
    ['body1 (16)', Fonts.body1, 12.8, 10.4],
    ['header3 (20)', Fonts.header3, 11, 14],
    ['header2 (28)', Fonts.header2, 15.4, 15.4],
    ['size 32', { fontSize: 32 }, 17.6, 17.6],
    ['label (14)', Fonts.label, 10, 7.7],
    ['size 24', { fontSize: 24 }, 10, 13.2],
  ])('%s: top %s, height %s', (_name, style, top, height) => {
    const geometry = getHighlightGeometry(style);
    // Products such as 0.55 × 28 are not exact in floating point, so strict equality could fail.
    expect(geometry.top).toBeCloseTo(top, 10);
    expect(geometry.height).toBeCloseTo(height, 10);
  });

  it('draws the bar behind the text, 6 beyond it on both sides, at 0.85 in "#FFFB00"', () => {
    render(<TextWithHighlight style={Fonts.header3}>Day 3</TextWithHighlight>);
    const { box, bar } = firstHighlight();
    expect(box).toMatchObject({ alignSelf: 'baseline', paddingRight: 6 });
    expect(bar).toMatchObject({
      position: 'absolute',
      left: -6,
      right: 0,
      top: 11,
      height: 14,
      opacity: 0.85,
      backgroundColor: '#FFFB00',
    });
    const text = screen.getByText('Day 3');
    expect(text.props.numberOfLines).toBe(1);
    // No limit is passed, so 1.5 is the component's default font-scale limit.
    expect(text.props.maxFontSizeMultiplier).toBe(1.5);
  });

  it('takes the given highlight colour', () => {
    render(<TextWithHighlight highlightColor={Colors.highlightPink}>Rome</TextWithHighlight>);
    expect(firstHighlight().bar.backgroundColor).toBe(Colors.highlightPink);
  });
});

describe('AnimatedTextWithHighlight', () => {
  // At size 20 the height is 0.55 × 20 = 11 here, against 14 for the plain text of the same size.
  it('puts its bar at 0.55 of the size, at 0.7 in "#E1D656", with no baseline or line limit', () => {
    render(<AnimatedTextWithHighlight style={{ fontSize: 20 }}>Monday</AnimatedTextWithHighlight>);
    const { box, bar } = firstHighlight();
    expect(box.alignSelf).toBeUndefined();
    expect(bar).toMatchObject({ top: 11, height: 11, opacity: 0.7, backgroundColor: '#E1D656' });
    expect(screen.getByText('Monday').props.numberOfLines).toBeUndefined();
  });

  // The same animated value is passed on both renders, so the new bar length comes from the value
  // itself: 0.55 × 20 = 11, then 0.55 × 40 = 22.
  it('follows an animated font size frame by frame; 10 and 9 without a size', () => {
    const size = new Animated.Value(20);
    const { rerender } = render(
      <AnimatedTextWithHighlight style={{ fontSize: size }} highlightColor="#123456">
        Tuesday
      </AnimatedTextWithHighlight>,
    );
    expect(firstHighlight().bar).toMatchObject({ top: 11, height: 11 });
    act(() => size.setValue(40));
    rerender(
      <AnimatedTextWithHighlight style={{ fontSize: size }} highlightColor="#123456">
        Tuesday
      </AnimatedTextWithHighlight>,
    );
    expect(firstHighlight().bar).toMatchObject({ top: 22, height: 22 });
    // With no style there is no size to multiply, so the fixed default geometry is used.
    rerender(<AnimatedTextWithHighlight>Tuesday</AnimatedTextWithHighlight>);
    expect(firstHighlight().bar).toMatchObject({ top: 10, height: 9 });
  });
});

describe('MultilineTextWithHighlight lines', () => {
  // The limit is inclusive: a title of exactly 20 characters stays whole. "Annabel Whitcombe" has
  // 17, so it is broken only when marked as a name. Without a line count, a single long word is
  // left uncut even beyond the limit, a leading blank is dropped, and an empty text gives no
  // lines.
  it.each([
    ['Evaluations Overview', 15, false, ['Evaluations', 'Overview']],
    ['Annabel Whitcombe', 20, true, ['Annabel', 'Whitcombe']],
    ['Annabel Whitcombe', 20, false, ['Annabel Whitcombe']],
    ['Sicily & the Aeolian Islands', 20, false, ['Sicily & the', 'Aeolian Islands']],
    ['Cher', 20, true, ['Cher']],
    ['Grossglocknerhochalpenstrasse', 20, false, ['Grossglocknerhochalpenstrasse']],
    [' Grossglocknerhochalpenstrasse', 20, false, ['Grossglocknerhochalpenstrasse']],
    ['Exactly twenty chars', 20, false, ['Exactly twenty chars']],
    ['Tour title', undefined, false, ['Tour title']],
    ['', 20, false, []],
  ])('%p with %p (name: %p) shows %p', (text, max, isUserName, lines) => {
    expect(splitHighlightLines(text, max, isUserName)).toEqual(lines);
  });

  // A line breaks at a blank inside its first 20 characters. In "Exactly twenty chars and more"
  // the word "chars" ends on the twentieth character and its blank comes after, so the word moves
  // down. In the hyphenated title no blank is found: hyphens are not break points, and the cut
  // falls after 20 characters, leaving "rg" for the third line.
  it.each([
    ['Rome', 3, ['Rome']],
    [
      'A Grand Tour of Northern Italy, the Dolomites and Lake Garda',
      3,
      ['A Grand Tour of', 'Northern Italy, the', 'Dolomites and Lake Garda'],
    ],
    [
      'Switzerland-Austria-Bavaria-Tyrol-Salzburg',
      3,
      ['Switzerland-Austria-', 'Bavaria-Tyrol-Salzbu', 'rg'],
    ],
    // A stretch without a blank is cut; the rest fits on the next line.
    [
      'Mediterraneancruiseexpress and the Isles',
      3,
      ['Mediterraneancruisee', 'xpress and the Isles'],
    ],
    // The last allowed line holds the rest, however long.
    [
      'One two three four five six seven eight nine ten eleven twelve',
      3,
      ['One two three four', 'five six seven', 'eight nine ten eleven twelve'],
    ],
    // Runs of blanks at a break and at the start are dropped.
    ['  Lisbon   and   Porto by the coast road', 3, ['Lisbon   and', 'Porto by the coast', 'road']],
    ['Exactly twenty chars and more', 4, ['Exactly twenty', 'chars and more']],
  ])('%p wrapped onto at most %p lines of 20 shows %p', (text, maxLines, lines) => {
    expect(splitHighlightLines(text, 20, false, maxLines)).toEqual(lines);
  });

  // The name fits within 20 characters, so the two lines come from the name flag alone. The line
  // breaks around it in the markup are trimmed by JSX.
  it('stacks one highlighted line per piece in the box, each at the fixed font scale', () => {
    render(
      <MultilineTextWithHighlight
        maxLineLength={20}
        isUserName
        textStyle={Fonts.header2}
        highlightColor={Colors.highlightBlue}
        style={{ marginTop: 4 }}
      >
        Annabel Whitcombe
      </MultilineTextWithHighlight>,
    );
    const first = screen.getByText('Annabel');
    const second = screen.getByText('Whitcombe');
    expect(first.props.maxFontSizeMultiplier).toBe(1);
    expect(second).toHaveStyle({ fontSize: 28 });
    // The opacity of 0.85 picks out the bars, leaving the stacking view and the line boxes aside.
    const bars = hostNodesOfType('View').filter((view) => flatStyle(view).opacity === 0.85);
    expect(bars.map(flatStyle)).toEqual([
      expect.objectContaining({
        backgroundColor: Colors.highlightBlue,
        top: expect.closeTo(15.4, 10),
      }),
      expect.objectContaining({
        backgroundColor: Colors.highlightBlue,
        top: expect.closeTo(15.4, 10),
      }),
    ]);
    // The caller's style belongs to the outer stacking view, the first one in the tree, and not to
    // the lines.
    expect(flatStyle(hostNodesOfType('View')[0])).toMatchObject({ marginTop: 4 });
  });
});
