import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';
import { flatStyle, hostChildren, hostNodeByTestId, hostNodesOfType } from 'test-utils/hostTree';

import { Button } from './Button';
import { CloseButton } from './CloseButton';
import { ForwardButton } from './ForwardButton';
import { PillButton } from './PillButton';
import { RectangleButton } from './RectangleButton';

function iconStyle() {
  const [image] = hostNodesOfType('Image');
  return flatStyle(image);
}

describe('PillButton', () => {
  it('primary: pressed look and dimming under a finger, released look after', () => {
    render(<PillButton label="Save" color="primary" size="large" />);
    const button = screen.getByTestId('Save');
    expect(button).toHaveStyle({ backgroundColor: Colors.textWhite, borderRadius: 154 });
    expect(screen.getByText('Save')).toHaveStyle({ color: Colors.textAccent });

    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ backgroundColor: Colors.textAccent, opacity: 0.2 });
    expect(screen.getByText('Save')).toHaveStyle({ color: Colors.textWhite });

    fireEvent(button, 'pressOut');
    expect(button).toHaveStyle({ backgroundColor: Colors.textWhite });
    expect(button).not.toHaveStyle({ opacity: 0.2 });
    expect(screen.getByText('Save')).toHaveStyle({ color: Colors.textAccent });
  });

  it('other colours show their pressed look without dimming', () => {
    render(<PillButton label="Go" color="secondary" />);
    fireEvent(screen.getByTestId('Go'), 'pressIn');
    expect(screen.getByTestId('Go')).toHaveStyle({ backgroundColor: Colors.buttonDisabled });
    expect(screen.getByTestId('Go')).not.toHaveStyle({ opacity: 0.2 });
  });

  it('a disabled button shows the grey look and still calls onPress on every press', () => {
    const onPress = jest.fn();
    render(<PillButton label="Publish" color="secondary" isDisabled onPress={onPress} />);
    expect(screen.getByTestId('Publish')).toHaveStyle({
      backgroundColor: Colors.buttonDisabled,
      borderColor: Colors.buttonDisabled,
    });
    expect(screen.getByText('Publish')).toHaveStyle({ color: Colors.textWhite });
    fireEvent.press(screen.getByTestId('Publish'));
    fireEvent.press(screen.getByTestId('Publish'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a progress button shows only the spinner, keeps its identifier and still calls onPress', () => {
    const onPress = jest.fn();
    render(
      <PillButton label="Retry" testID="RetryButton" size="full" isProgress onPress={onPress} />,
    );
    expect(screen.getByTestId('PillButtonProgress')).toHaveStyle({ width: 40, borderWidth: 6 });
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByTestId('RetryButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays the caller style over the look', () => {
    render(
      <PillButton
        label="Ok"
        color="primary"
        style={{ backgroundColor: 'pink', borderRadius: 2, margin: 7 }}
      />,
    );
    expect(screen.getByTestId('Ok')).toHaveStyle({
      backgroundColor: 'pink',
      borderRadius: 2,
      margin: 7,
    });
  });

  it.each([
    ['small', 12, 16],
    ['large', 12, 20],
    ['full', 16, 20],
    [undefined, undefined, 20],
  ] as const)('size %s: %s-point label, %s-wide icon', (size, fontSize, icon) => {
    render(<PillButton label="Next" size={size} color="primary" icon="share" />);
    expect(StyleSheet.flatten(screen.getByText('Next').props.style).fontSize).toBe(fontSize);
    expect(iconStyle().width).toBe(icon);
    // The icon takes the label's colour.
    expect(iconStyle().tintColor).toBe(Colors.textAccent);
  });

  it('tints the icon with the colour that textStyle gives the label', () => {
    render(<PillButton label="Next" color="primary" icon="share" textStyle={{ color: 'red' }} />);
    expect(screen.getByText('Next')).toHaveStyle({ color: 'red' });
    expect(iconStyle().tintColor).toBe('red');
  });
});

describe('RectangleButton', () => {
  it('lets its look win over the caller style, which keeps what the look does not set', () => {
    render(
      <RectangleButton
        label="Add"
        color="secondary"
        style={{ backgroundColor: 'pink', paddingHorizontal: 2, width: 200, marginTop: 9 }}
      />,
    );
    expect(screen.getByTestId('RectangleButton')).toHaveStyle({
      backgroundColor: Colors.buttonActive,
      paddingHorizontal: 16,
      borderRadius: 4,
      width: 200,
      marginTop: 9,
    });
  });

  it('shows the pressed look without dimming and calls onPress', () => {
    const onPress = jest.fn();
    render(<RectangleButton label="Add" color="primary" testID="AddButton" onPress={onPress} />);
    fireEvent(screen.getByTestId('AddButton'), 'pressIn');
    expect(screen.getByTestId('AddButton')).toHaveStyle({ backgroundColor: Colors.textAccent });
    expect(screen.getByTestId('AddButton')).not.toHaveStyle({ opacity: 0.2 });
    expect(screen.getByText('Add')).toHaveStyle({ color: Colors.textWhite });
    fireEvent.press(screen.getByTestId('AddButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['small', 12, 16],
    ['large', 12, 16],
    ['full', 16, 20],
  ] as const)('size %s: %s-point label, %s-wide icon', (size, fontSize, icon) => {
    render(<RectangleButton label="Add" size={size} icon="pencil" />);
    expect(StyleSheet.flatten(screen.getByText('Add').props.style).fontSize).toBe(fontSize);
    expect(iconStyle().width).toBe(icon);
  });
});

describe('drawn buttons', () => {
  it('Button calls onPress and carries its fixed identifier', () => {
    const onPress = jest.fn();
    render(<Button label="Got it" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('LoginButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Got it')).toHaveStyle({ color: Colors.textWhite, fontSize: 16 });
  });

  it('CloseButton draws its cross in the given colour and calls handleClose', () => {
    const handleClose = jest.fn();
    render(<CloseButton handleClose={handleClose} color="red" />);
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(handleClose).toHaveBeenCalledTimes(1);
    const bars = hostChildren(hostNodeByTestId('CloseButton')).map(flatStyle);
    expect(bars.map((bar) => bar.transform)).toEqual([
      [{ rotate: '45deg' }],
      [{ rotate: '-45deg' }],
    ]);
    for (const bar of bars) {
      expect(bar).toMatchObject({
        width: 20,
        height: 2,
        left: 4,
        top: 13,
        backgroundColor: 'red',
      });
    }
  });

  it('ForwardButton takes no presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ForwardButton isDisabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('ForwardButton'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<ForwardButton onPress={onPress} style={{ marginRight: 3 }} />);
    fireEvent.press(screen.getByTestId('ForwardButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ForwardButton')).toHaveStyle({
      paddingVertical: 15,
      marginRight: 3,
    });
  });
});
