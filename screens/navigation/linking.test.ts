import type { RootState } from 'core/store';
import { itemDetailState } from 'test-utils/itemDetailState';
import { item } from 'test-utils/itineraryFixtures';

import { addressForState, stateForAddress } from './linking';

const signedIn = (state: RootState): RootState => ({
  ...state,
  session: { ...state.session, login: { ...state.session.login, isLoggedIn: true } },
});
const withTour = signedIn(itemDetailState({ items: [item('A-1', 1)] }));
const withoutTour = { ...withTour, prodTours: { ...withTour.prodTours, selectedTour: {} } };

type Route = { name: string; params?: object; state?: Shape };
type Shape = { index?: number; routes: Route[] };

/** The signed-in stack's routes as "Name" or "Name>Inner", and the focused one last. */
function signedInStack(shape: Shape): string[] {
  const [app] = shape.routes;
  expect(app.name).toBe('App');
  const stack = app.state as Shape;
  expect(stack.index).toBe(stack.routes.length - 1);
  return stack.routes.map((route) =>
    route.state ? `${route.name}>${route.state.routes[0].name}` : route.name,
  );
}

describe('the state a browser address opens', () => {
  it.each([
    ['/', withTour, ['ProdTours']],
    ['/tour/itinerary', withTour, ['ProdTours', 'SelectedTourNavigator>Itinerary']],
    ['/tour/groups', withTour, ['ProdTours', 'SelectedTourNavigator>Groups']],
    ['/tour', withTour, ['ProdTours', 'SelectedTourNavigator>Itinerary']],
    ['/tour/item/A-1', withTour, ['ProdTours', 'SelectedTourNavigator>Itinerary', 'ItemDetail']],
    ['/tour/documents', withTour, ['ProdTours', 'SelectedTourNavigator>Resources', 'TDIDocuments']],
    ['/menu', withTour, ['ProdTours', 'ProdTourMenu']],
    ['/messages/announcements', withTour, ['ProdTours', 'ChannelList>Announcements']],
    // What the address leaves out (the item to edit, the chat record) is not there after a
    // reload: the screen it was opened from.
    ['/tour/item-edit', withTour, ['ProdTours', 'SelectedTourNavigator>Itinerary']],
    ['/tour/group-payments', withTour, ['ProdTours', 'SelectedTourNavigator>More']],
    ['/messages/channel', withTour, ['ProdTours', 'ChannelList>ChannelList']],
    // An item the open tour lacks, or no tour open: no item detail, no tour.
    ['/tour/item/B-9', withTour, ['ProdTours', 'SelectedTourNavigator>Itinerary']],
    ['/tour/item/A-1', withoutTour, ['ProdTours']],
    ['/tour/groups', withoutTour, ['ProdTours']],
    // Hostile or unknown addresses: the tour list.
    ['/sign-in', withTour, ['ProdTours']],
    ['/App/ProdTours/../../x', withTour, ['ProdTours']],
    ['/tour/item/%E0%A4%A', withTour, ['ProdTours']],
    [
      '/tour/item/A-1?itemUniqueComponentId=B-9&toggle=alert(1)',
      withTour,
      ['ProdTours', 'SelectedTourNavigator>Itinerary', 'ItemDetail'],
    ],
    ['/constructor', withTour, ['ProdTours']],
    ['/__proto__/x', withTour, ['ProdTours']],
    ['/tour/%2F..%2Fsecret', withTour, ['ProdTours']],
    ['//evil.example/x', withTour, ['ProdTours']],
  ] as const)('%s', (path, state, expected) => {
    const shape = stateForAddress(path, state) as Shape;
    expect(signedInStack(shape)).toEqual(expected);
    const detail = (shape.routes[0].state as Shape).routes.find((r) => r.name === 'ItemDetail');
    if (detail) expect(detail.params).toEqual({ itemUniqueComponentId: 'A-1' });
  });

  it('opens the sign-in screen for any address while signed out', () => {
    const signedOut = itemDetailState({ items: [item('A-1', 1)] });
    for (const path of ['/', '/tour/item/A-1', '/sign-in', '/nothing']) {
      expect(stateForAddress(path, signedOut)).toEqual({ index: 0, routes: [{ name: 'Login' }] });
    }
  });
});

describe('the address of a navigation state', () => {
  const inApp = (routes: Route[]) => ({
    routes: [{ name: 'App', state: { index: routes.length - 1, routes } }],
  });

  it('holds the item id only: no callback, record or payment link', () => {
    const toggle = () => 'secret-callback-body';
    const cases: [Route[], string][] = [
      [[{ name: 'ProdTours' }], '/'],
      [
        [
          { name: 'ProdTours' },
          {
            name: 'ItemDetail',
            params: { itemUniqueComponentId: 'A 1/2', toggleItemDeletionIndicator: toggle },
          },
        ],
        '/tour/item/A%201%2F2',
      ],
      [
        [
          {
            name: 'ItemEdit',
            params: {
              item: item('A-1', 1),
              prodTourId: 7,
              editType: 'edit',
              toggleItemEditIndicator: toggle,
            },
          },
        ],
        '/tour/item-edit',
      ],
      [
        [
          {
            name: 'PaymentsWebView',
            params: { vuZariPaymentsUrl: 'https://pay.example/?token=s3cret' },
          },
        ],
        '/tour/payment',
      ],
      [
        [
          {
            name: 'Channel',
            params: { channel: { cid: 'messaging:1', data: { big: 'x'.repeat(5000) } } },
          },
        ],
        '/messages/channel',
      ],
      [
        [{ name: 'SelectedTourNavigator', params: { screen: 'Groups', params: { evil: toggle } } }],
        '/tour/groups',
      ],
      [[{ name: 'SelectedTourNavigator', state: { routes: [{ name: 'More' }] } }], '/tour/more'],
    ];
    for (const [routes, address] of cases)
      expect(addressForState(inApp(routes) as never)).toBe(address);
  });

  it.each([
    '/',
    '/tour/itinerary',
    '/tour/item/A-1',
    '/tour/documents',
    '/messages/announcements',
    '/menu',
  ])('comes back from the state %s opens', (path) => {
    expect(addressForState(stateForAddress(path, withTour) as never)).toBe(path);
  });
});
