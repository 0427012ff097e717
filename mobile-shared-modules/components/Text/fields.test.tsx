/*
 * Renders the labelled input and the text button and checks their styles, the props they hand on
 * and their reactions to events. The input's parts are found through identifiers built from its
 * label: the label itself for the wrapper, with "-input" or "-error" added for the parts inside.
 * Focus and blur are sent as events, which change the field's own state, while calls to the native
 * focus method are counted by a spy.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Colors } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodesOfType } from 'test-utils/hostTree';

import { InputField, type InputFieldHandle } from './InputField';
import { TextButton } from './TextButton';

// Takes the spy off the input's focus method, so that its count does not reach into another test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('InputField', () => {
  // Error and focus both set the border colour. The focused style stands later in the style list,
  // so it wins, and the error border returns on blur because the error itself never went away.
  it('shows the error look and line; the focused border wins over the error border', () => {
    const onFocus = jest.fn();
    render(<InputField label="Title" error="Required" onFocus={onFocus} value="x" />);
    expect(screen.getByText('Title')).toHaveStyle({ color: Colors.textError });
    expect(screen.getByTestId('Title-error')).toHaveTextContent('Required');
    expect(screen.getByTestId('Title-error')).toHaveStyle({ color: Colors.textError });
    const input = screen.getByTestId('Title-input');
    expect(input).toHaveStyle({ borderColor: Colors.borderError, height: 42 });
    expect(input.props.value).toBe('x');

    fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: Colors.borderFocused });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(input, 'blur');
    expect(input).toHaveStyle({ borderColor: Colors.borderError });
  });

  // An empty string counts as no error, so a caller can pass a cleared message without leaving an
  // empty line below the field.
  it.each([[undefined], ['']])('error %p: the plain look and no error line', (error) => {
    render(<InputField label="Title" error={error} />);
    expect(screen.getByText('Title')).toHaveStyle({ color: Colors.textPrimary });
    expect(screen.queryByTestId('Title-error')).toBeNull();
    expect(screen.getByTestId('Title-input')).toHaveStyle({ borderColor: Colors.borderPrimary });
  });

  // The 16 and 8 are the theme's small and extra-small spacing. The caller's top margin survives
  // because the wrapper's later styles do not set that key.
  it('is read-only and shifted when disabled; the wrapper takes width and style', () => {
    render(<InputField label="Code" disabled width={120} style={{ marginTop: 3 }} />);
    expect(screen.getByTestId('Code-input').props.editable).toBe(false);
    expect(screen.getByTestId('Code')).toHaveStyle({
      marginTop: 3,
      paddingBottom: 16,
      width: 120,
      borderColor: 'transparent',
      marginLeft: 8,
    });
  });

  // Both colours are set after the caller's props are spread; moving them before the spread would
  // let red and blue through.
  it('keeps the underline and selection colours whatever the caller passes', () => {
    render(<InputField label="Note" selectionColor="red" underlineColorAndroid="blue" />);
    const input = screen.getByTestId('Note-input');
    expect(input.props.selectionColor).toBe(Colors.textPrimary);
    expect(input.props.underlineColorAndroid).toBe('transparent');
  });

  it('focuses the input through its handle and on a press, unless focused already', () => {
    const ref = createRef<InputFieldHandle>();
    render(<InputField label="Name" ref={ref} />);
    // The spy sits on the instance that the field's inner ref points to, so it sees calls from the
    // handle and from the wrapper alike.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance, 'focus');
    ref.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('Name'));
    expect(focus).toHaveBeenCalledTimes(2);
    // This event marks the field as focused without calling the method, so the count stays at 2
    // and the next press must not raise it.
    fireEvent(screen.getByTestId('Name-input'), 'focus');
    fireEvent.press(screen.getByTestId('Name'));
    expect(focus).toHaveBeenCalledTimes(2);
  });
});

describe('TextButton', () => {
  it('shows an underlined label and the chevron, and is pressable as a whole', () => {
    const onPress = jest.fn();
    render(
      <TextButton
        label="Tour 1234567AB"
        testID="TourMenu"
        numberOfLines={1}
        ellipsizeMode="tail"
        textStyle={{ color: 'blue' }}
        onPress={onPress}
      />,
    );
    const label = screen.getByText('Tour 1234567AB');
    // The blue comes from the caller's style, while the underline and size 16 stay from the base
    // style.
    expect(label).toHaveStyle({ textDecorationLine: 'underline', fontSize: 16, color: 'blue' });
    expect(label.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(label.props.maxFontSizeMultiplier).toBeUndefined();
    const [chevron] = hostNodesOfType('Image');
    // Matches the end of the path, so the folder in front of it does not matter.
    expect(String(chevron.props.source?.testUri)).toMatch(/assets\/images\/chevron-down\.png$/);
    expect(flatStyle(chevron)).toMatchObject({ width: 10, height: 10, marginLeft: 8 });
    fireEvent.press(screen.getByTestId('TourMenu'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
