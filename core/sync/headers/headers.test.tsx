/*
 * Checks the look and behaviour of the two headers on the rendered host tree. The navigation
 * header mostly runs inside a real native stack, so its route, options and back action come from
 * the navigator; the title bar is rendered alone. Expected styles are largely taken from the theme
 * and compared after flattening.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors, Fonts, Spacing } from 'mobile-shared-modules/theme';
import { flatStyle, hostNodeByTestId, hostNodesOfType } from 'test-utils/hostTree';

import { DefaultNavHeader } from './DefaultNavHeader';
import { ScreenTitleBar } from './ScreenTitleBar';

/**
 * Given fixed metrics, the provider renders its children at once and does not wait for a native
 * measurement that never comes under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type StackParams = { Tours: undefined; TDWebsite: undefined };
const Stack = createNativeStackNavigator<StackParams>();

function ToursScreen({ navigation }: { navigation: { navigate: (name: 'TDWebsite') => void } }) {
  return (
    <TouchableOpacity testID="OpenWebsite" onPress={() => navigation.navigate('TDWebsite')}>
      <Text>Tours</Text>
    </TouchableOpacity>
  );
}

function WebsiteScreen() {
  return <Text>Website</Text>;
}

/**
 * One `header` in the screen options serves both screens. Tours is listed first and is therefore
 * the initial route, with nothing to go back to.
 */
function renderStack() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ header: (props) => <DefaultNavHeader {...props} /> }}>
          <Stack.Screen name="Tours" component={ToursScreen} options={{ title: 'My tours' }} />
          <Stack.Screen
            name="TDWebsite"
            component={WebsiteScreen}
            options={{ title: 'TD Website' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('DefaultNavHeader', () => {
  it('titles the screen, named after its route, in body1 at size 15', () => {
    renderStack();
    const title = hostNodeByTestId('ToursHeader');
    expect(title.children).toEqual(['My tours']);
    expect(flatStyle(title)).toEqual(
      expect.objectContaining({
        fontFamily: Fonts.body1.fontFamily,
        fontSize: 15,
        color: Colors.textPrimary,
        textAlign: 'center',
      }),
    );
    // Written as a number, so a change of the theme's medium multiplier fails here.
    expect(title.props.maxFontSizeMultiplier).toBe(1.5);
  });

  it('goes back one screen with its X, and does nothing on the first screen', async () => {
    renderStack();
    // On the first screen `canGoBack()` is false, so the press must leave the title in place.
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(screen.getByTestId('ToursHeader')).toBeTruthy();

    fireEvent.press(screen.getByTestId('OpenWebsite'));
    expect(await screen.findByTestId('TDWebsiteHeader')).toHaveTextContent('TD Website');
    // Tours stays mounted beneath the website screen, so both headers can offer a close button;
    // the last one belongs to the screen on top.
    const closeButtons = screen.getAllByTestId('CloseButton');
    fireEvent.press(closeButtons[closeButtons.length - 1]);
    expect(screen.queryByTestId('TDWebsiteHeader')).toBeNull();
    expect(screen.getByTestId('ToursHeader')).toBeTruthy();
  });

  it('has no left button', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <DefaultNavHeader
          route={{ key: 'r', name: 'Documents' }}
          navigation={{ canGoBack: () => false, goBack: jest.fn() }}
          options={{ title: 'Documents' }}
        />
      </SafeAreaProvider>,
    );
    // The slot itself must exist; missing children count as empty.
    expect(hostNodeByTestId('NavHeaderLeft').children ?? []).toEqual([]);
  });
});

describe('ScreenTitleBar', () => {
  it('draws a highlighted header3 label that starts 20 below the top of a 32-high bar', () => {
    render(<ScreenTitleBar label="Groups" />);
    expect(flatStyle(hostNodeByTestId('ScreenTitleBar'))).toEqual(
      expect.objectContaining({
        height: Spacing.large,
        paddingHorizontal: Spacing.medium,
        backgroundColor: Colors.backgroundPrimary,
      }),
    );
    const [label] = hostNodesOfType('Text');
    expect(label.children).toEqual(['Groups']);
    expect(flatStyle(label)).toEqual(
      expect.objectContaining({ fontSize: Fonts.header3.fontSize, color: Colors.textPrimary }),
    );
    // The label's container has no test id, so it is found by its top offset.
    const place = hostNodesOfType('View').find(
      (node) => flatStyle(node).top === Spacing.small + Spacing.xxsmall,
    );
    expect(place).toBeDefined();
  });
});
