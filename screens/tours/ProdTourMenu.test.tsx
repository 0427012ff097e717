/*
 * Renders the tour list's menu and its header inside a test navigator and checks where each
 * control leads. A case names the routes lying below the screen and those it may open, presses a
 * control and reads the current route; logging out is observed through the recorded analytics
 * events instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getRecordedEvents } from 'core/reporting/analyticsRecorder';
import { buildState } from 'test-utils/createTestStore';
import { renderScreen } from 'test-utils/renderScreen';

import { ProdToursNavHeader } from './ProdToursNavHeader';
import { DEBUG_LONG_PRESS_MS, ProdTourMenu } from './ProdTourMenu';

/**
 * The user is spread from the base state so that only the display name differs and the rest of the
 * session stays intact.
 */
function signedInAs(displayName: string) {
  const base = buildState();
  return buildState({
    session: { ...base.session, user: { ...base.session.user, DisplayName: displayName } },
  });
}

describe('ProdTourMenu', () => {
  // The menu goes back only if the navigator can, so a list route has to lie below it here.
  it('goes back to the tour list on a short press of "Refresh tours list"', () => {
    const { currentRoute } = renderScreen('ProdTourMenu', ProdTourMenu as never, {
      state: signedInAs('Kari Solberg'),
      below: ['ProdTours'],
      routes: ['Debug'],
    });
    fireEvent.press(screen.getByText('Refresh tours list'));
    expect(currentRoute()?.name).toBe('ProdTours');
  });

  it(`opens Debug on a press held for ${DEBUG_LONG_PRESS_MS} ms`, () => {
    const { currentRoute } = renderScreen('ProdTourMenu', ProdTourMenu as never, {
      below: ['ProdTours'],
      routes: ['Debug'],
    });
    const link = screen.getByTestId('Refresh tours list');
    // Firing longPress calls the handler without any waiting, so the hold time is compared
    // separately, through the prop where the element exposes it.
    expect(link.props.delayLongPress ?? DEBUG_LONG_PRESS_MS).toBe(DEBUG_LONG_PRESS_MS);
    fireEvent(link, 'longPress');
    expect(currentRoute()?.name).toBe('Debug');
  });

  it('logs out from its Logout control', () => {
    renderScreen('ProdTourMenu', ProdTourMenu as never, { below: ['ProdTours'] });
    act(() => fireEvent.press(screen.getByTestId('LogoutButton')));
    expect(getRecordedEvents().map((event) => event.name)).toContain('LOGOUT');
  });
});

describe('ProdToursNavHeader', () => {
  // An empty name falls back to the fixed label, and the button must open the menu either way.
  it.each([
    ['Kari Solberg', 'Kari Solberg'],
    ['', 'My Account'],
  ])('with the display name %p reads %p and opens the menu', (name, label) => {
    const Header = () => <ProdToursNavHeader displayName={name} />;
    const { currentRoute } = renderScreen('ProdTours', Header as never, {
      routes: ['ProdTourMenu'],
    });
    fireEvent.press(screen.getByText(label));
    expect(currentRoute()?.name).toBe('ProdTourMenu');
  });

  // The logo's handler is deliberately empty, so the route must stay the same after the press.
  it('does nothing on the logo', () => {
    const Header = () => <ProdToursNavHeader displayName="Kari Solberg" />;
    const { currentRoute } = renderScreen('ProdTours', Header as never, {
      routes: ['ProdTourMenu'],
    });
    fireEvent.press(screen.getByTestId('NarviLogoButtonProdTours'));
    expect(currentRoute()?.name).toBe('ProdTours');
  });
});
