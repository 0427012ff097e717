/*
 * Checks the edit and create screens with the override service replaced by mocks, from what the
 * form shows to the calls, toasts and routes a press leads to. Three fixture items cover the
 * cases: one booked with a supplier, one already changed and one made by the director. A test
 * opens a screen on a prepared state, presses or types, lets the promises settle and then reads
 * the mocks and the current route. Promises that a test resolves or rejects itself give the tests
 * over overlapping and late writes their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { OverrideService } from 'core/graphql/overrideService';
import { debugActions, overrideComponent, type AppStore } from 'core/store';
import { toastBannerError, toastBannerOffline } from 'core/sync/toasts/ToastBanner';
import { type ItineraryComponent, type Supplier } from 'mobile-shared-modules/records/itinerary';
import { itinerary, item } from 'test-utils/itineraryFixtures';
import { itineraryTabState } from 'test-utils/itineraryTabState';
import { renderScreen } from 'test-utils/renderScreen';

import { ItemCreateScreen } from './ItemCreateScreen';
import { ItemEditScreen } from './ItemEditScreen';

// By default the lookups find no override and the writes succeed at once. A test that needs a
// failure or a held write changes only the next call, through the Once variants.
jest.mock('core/graphql/overrideService', () => ({
  ...jest.requireActual('core/graphql/overrideService'),
  OverrideService: {
    getOverridesForProdTour: jest.fn(async () => []),
    getComponentOverride: jest.fn(async () => null),
    getComponentOverrides: jest.fn(async () => []),
    deleteOverrides: jest.fn(async () => undefined),
    saveComponentOverride: jest.fn(async () => ({ id: 'ov-1' })),
    updateComponentOverride: jest.fn(async () => ({ id: 'ov-1' })),
    createComponentOverride: jest.fn(async () => ({ id: 'ov-2' })),
    deleteComponentOverride: jest.fn(async () => undefined),
  },
}));
// Only the two toast functions are replaced, so the tests can read the texts they were called
// with.
jest.mock('core/sync/toasts/ToastBanner', () => ({
  ...jest.requireActual('core/sync/toasts/ToastBanner'),
  toastBannerError: jest.fn(),
  toastBannerOffline: jest.fn(),
}));
// The native picker is a host view here: its properties and its change handler are what count.
jest.mock('./DateTimePicker', () => {
  // Required inside the factory because jest.mock is hoisted above the imports.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    PICKER_STAYS_OPEN: false,
    // Passing the props straight to a View lets a test find the picker by its testID, read its
    // bounds and call onChange itself.
    DateTimePicker: (props: object) => createElement(View, props),
  };
});

// The header's offline banner moves at once (its timed motion would outlive a test).

const service = jest.mocked(OverrideService);
const OFFLINE_TEXT =
  'You\u2019re currently offline. You can\u2019t save changes until you connect to data/wifi';

const supplier = {
  supplierId: 40,
  name: 'Fjord Cruises',
  addressCustomer: { address1: 'Pier 3', city: 'Bergen', state: '', postCode: '5003' },
} as Supplier;

/**
 * Its supplierId 40 matches the only supplier of the tour, so the supplier part of the form can
 * appear.
 */
const booked = item('a1', 1, '09:30:00', {
  startDate: '2026-05-01T00:00:00Z',
  reservation: { reservationId: 1, supplierId: 40 } as never,
});
/**
 * Holds both versions for the compare view: its own time is the empty text and the version under
 * it has null, two values that are shown differently.
 */
const changed = item('a2', 1, '', {
  startDate: '2026-05-01T00:00:00Z',
  title: 'Evening cruise',
  overriddenNarviVersion: { time: null, title: '' },
  reservation: undefined,
});
/**
 * The type 'created' makes the editor offer Delete where the changed item gets a reset.
 */
const created = item('c1', 2, null, {
  startDate: '2026-05-02T00:00:00Z',
  type: 'created',
  lookupCode: 'CUSTOM',
  reservation: undefined,
});

/**
 * The bounds, 30 April to 10 May, are the limits the date picker test expects.
 */
function tourItinerary() {
  return {
    ...itinerary({ 1: [booked, changed], 2: [created] }),
    suppliers: [supplier],
    tourBoundsStart: '2026-04-30T00:00:00Z',
    tourBoundsEnd: '2026-05-10T00:00:00Z',
  };
}

type EditParams = ComponentProps<typeof ItemEditScreen>['route']['params'];

/**
 * Opens the editor above the tabs and the item's detail, so a test can tell which of the two a
 * finished write leads to. Online unless told otherwise; when a state is passed in, it is used as
 * it is and the online flag has no effect.
 */
function openEditor(
  editItem: ItineraryComponent,
  extra: Partial<EditParams> = {},
  { online = true, state }: { online?: boolean; state?: ReturnType<AppStore['getState']> } = {},
) {
  const toggles = {
    toggleItemEditIndicator: jest.fn(),
    toggleItemRevertIndicator: jest.fn(),
    toggleItemDeletionIndicator: jest.fn(),
  };
  // The extra params are spread last, so a test can replace any of the defaults, such as the edit
  // type.
  const params: EditParams = {
    item: editItem,
    prodTourId: 7,
    editType: 'edit',
    ...toggles,
    ...extra,
  };
  const view = renderScreen('ItemEdit', ItemEditScreen as never, {
    params,
    options: { headerShown: true, header: () => null },
    below: ['SelectedTourNavigator', 'ItemDetail'],
    state: state ?? itineraryTabState({ itinerary: tourItinerary(), online }),
  });
  return { ...view, ...toggles };
}

/** Lets the write's promises settle. */
async function settle() {
  // Runs inside act so that state changes made by the promises are rendered before the test goes
  // on.
  await act(async () => {
    // Ten turns of the microtask queue carry a chain of already settled promises to its end.
    // Timers are not waited for, and neither is a promise the test holds open, which the tests of
    // overlapping writes rely on.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/**
 * Looks the button up on each use, so it also works after an unmount and a second opening.
 */
const saveButton = () => screen.getByTestId('Save');

// Clears the recorded calls but keeps the default implementations given in the mock factories.
beforeEach(() => jest.clearAllMocks());

describe('the edit form', () => {
  // Having been edited is remembered, not worked out by comparing values: typing another title and
  // then the first one again still allows a save.
  it('keeps Save disabled until the first change, and enabled after the change is undone', async () => {
    openEditor(booked);
    fireEvent.press(saveButton());
    await settle();
    expect(service.saveComponentOverride).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Other');
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), booked.title);
    fireEvent.press(saveButton());
    await settle();
    expect(service.saveComponentOverride).toHaveBeenCalledTimes(1);
  });

  it('shows the lookup code cut to 12 characters and "..." when it is longer than 15', () => {
    // With 16 letters the code is just past the limit of 15, so A to L stay and the last four give
    // way to the dots.
    openEditor({ ...booked, lookupCode: 'ABCDEFGHIJKLMNOP' });
    expect(screen.getByTestId('ItemEditLookupCode')).toHaveTextContent('ABCDEFGHIJKL...');
  });

  it('shows the supplier switch and address only for an item booked with a known supplier', () => {
    openEditor(booked);
    expect(screen.getByTestId('SupplierVisibilityToggle')).toBeTruthy();
    expect(screen.getByText('Fjord Cruises')).toBeTruthy();
    screen.unmount();
    // No supplier of the tour has the id 99, so a reservation alone is not enough to bring up the
    // switch.
    openEditor({ ...booked, reservation: { reservationId: 2, supplierId: 99 } as never });
    expect(screen.queryByTestId('SupplierVisibilityToggle')).toBeNull();
  });

  it('opens the date picker within the tour bounds and keeps the picked day at 00:00 UTC', async () => {
    openEditor(booked);
    fireEvent.press(screen.getByTestId('ChangeDateLink'));
    const picker = screen.getByTestId('datePicker');
    expect(picker.props.minimumDate.toISOString()).toBe('2026-04-30T00:00:00.000Z');
    expect(picker.props.maximumDate.toISOString()).toBe('2026-05-10T00:00:00.000Z');
    // The picked moment carries a time of day, 17:42:13, which must not reach the saved date.
    act(() => picker.props.onChange(new Date('2026-05-03T17:42:13.000Z')));
    // One pick closes the picker, in line with PICKER_STAYS_OPEN being false in the mock.
    expect(screen.queryByTestId('datePicker')).toBeNull();
    expect(screen.getByTestId('ItemEditDate')).toHaveTextContent('Sun. May 3');
    fireEvent.press(saveButton());
    await settle();
    // The second argument of the service call holds the values. Only the day moves: the date is
    // cut to midnight UTC and the item's time of 09:30:00 is sent along unchanged.
    expect(service.saveComponentOverride.mock.calls[0][1]).toMatchObject({
      date: '2026-05-03T00:00:00.000Z',
      time: '09:30:00',
    });
  });

  it('clears the time: the field reads "--:--:--" and the save sends the empty text', async () => {
    openEditor(booked);
    fireEvent.press(screen.getByTestId('ClearTime'));
    expect(screen.getByTestId('ItemEditTime')).toHaveTextContent('--:--:--');
    fireEvent.press(saveButton());
    await settle();
    // A cleared time travels as the empty text, so the key is there and differs from a time that
    // was left out.
    expect(service.saveComponentOverride.mock.calls[0][1]).toMatchObject({ time: '' });
  });

  it('shows the booked-time notice once per tour, also after a restart', () => {
    const { store } = openEditor(booked);
    // For a booked item the first press brings the notice instead of the picker; acknowledging it
    // opens the picker without a second press.
    fireEvent.press(screen.getByTestId('ChangeTimeLink'));
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
    fireEvent.press(screen.getByTestId('AcknowledgeTimeChange'));
    expect(screen.getByTestId('dateTimePicker')).toBeTruthy();
    // What a restart restores: the state as it was written out.
    const stored = JSON.parse(JSON.stringify(store.getState()));
    screen.unmount();

    openEditor(booked, {}, { state: stored });
    fireEvent.press(screen.getByTestId('ChangeTimeLink'));
    expect(screen.queryByTestId('AcknowledgeTimeChange')).toBeNull();
    expect(screen.getByTestId('dateTimePicker')).toBeTruthy();
  });

  it('never shows the notice for an item without a reservation', () => {
    // This item is used because its reservation is undefined; the picker opens on the first press.
    openEditor(changed);
    fireEvent.press(screen.getByTestId('ChangeTimeLink'));
    expect(screen.queryByTestId('AcknowledgeTimeChange')).toBeNull();
    expect(screen.getByTestId('dateTimePicker')).toBeTruthy();
  });

  it('shows the offline banner when opened offline, and none when the device goes offline later', () => {
    openEditor(booked, {}, { online: false });
    // The first opening starts offline and shows the banner; the second starts online and loses
    // the connection only after it is on screen.
    expect(screen.getByTestId('OfflineBannerActive')).toBeTruthy();
    screen.unmount();
    const { store } = openEditor(booked);
    act(() => {
      store.dispatch(debugActions.offlineMockToggle(true));
    });
    expect(screen.queryByTestId('OfflineBannerActive')).toBeNull();
  });
});

describe('saving', () => {
  // The first column only names the case. With onEditSuccessNavToScreen set, the save leads to
  // that route; without it, it leads to the item's detail, whose params are checked as well.
  it.each([
    [
      'the travelers\u2019 view',
      { onEditSuccessNavToScreen: 'SelectedTourNavigator' as const },
      'SelectedTourNavigator',
      undefined,
    ],
    ['the item detail', {}, 'ItemDetail', { itemUniqueComponentId: 'a1', isReverted: false }],
  ])(
    'opened from %s, a save shows the save indicator and leads back',
    async (_, extra, routeName, routeParams) => {
      const view = openEditor(booked, extra);
      fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Canal cruise');
      fireEvent.press(saveButton());
      await settle();
      // The untouched time is sent together with the new title, so a save carries more than the
      // changed field.
      expect(service.saveComponentOverride.mock.calls[0][1]).toMatchObject({
        title: 'Canal cruise',
        time: '09:30:00',
      });
      expect(view.toggleItemEditIndicator).toHaveBeenCalledWith(true);
      expect(view.currentRoute()).toMatchObject({ name: routeName });
      if (routeParams) expect(view.currentRoute()?.params).toMatchObject(routeParams);
      // Back from there leads below, not into the editor again.
      expect(view.navigation.getRootState()?.routes.map((route) => route.name)).not.toContain(
        'ItemEdit',
      );
    },
  );

  it('a failed save shows the error toast, clears the tour error and keeps the form', async () => {
    // Rejects the next call only; later ones succeed again.
    service.saveComponentOverride.mockRejectedValueOnce(new Error('boom'));
    const view = openEditor(booked);
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Canal cruise');
    fireEvent.press(saveButton());
    await settle();
    expect(toastBannerError).toHaveBeenCalledWith(
      'Something went wrong. Failed to save activity. Please try again.',
    );
    // The toast has already told the failure, so the error must not stay behind in the tour's
    // state.
    expect(view.store.getState().prodContext['7'].itinerary.error).toBeNull();
    expect(view.currentRoute()?.name).toBe('ItemEdit');
    expect(screen.getByTestId('ItemTitleInput').props.value).toBe('Canal cruise');
    expect(view.toggleItemEditIndicator).not.toHaveBeenCalled();
  });

  it('offline, a save shows the offline toast and writes nothing', async () => {
    const { store } = openEditor(booked);
    // The connection is dropped after opening, which shows that it is checked at the press and not
    // only when the editor opens.
    act(() => {
      store.dispatch(debugActions.offlineMockToggle(true));
    });
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Canal cruise');
    fireEvent.press(saveButton());
    await settle();
    expect(toastBannerOffline).toHaveBeenCalledWith(OFFLINE_TEXT);
    // Even the lookup that comes before a write must not be made.
    expect(service.getComponentOverrides).not.toHaveBeenCalled();
  });

  it('ignores a write of the same tour that another screen started', async () => {
    const view = openEditor(booked);
    await act(async () => {
      // Dispatched straight to the store, on the same tour 7 but for another item, as a different
      // screen would do it.
      await view.store.dispatch(overrideComponent(changed, { title: 'X', date: 'd' }, 7, 'td'));
    });
    await settle();
    // The one call belongs to the dispatch above. The editor must tie its success to the write it
    // started itself, not to any write that ends in the tour.
    expect(service.saveComponentOverride).toHaveBeenCalledTimes(1);
    expect(view.toggleItemEditIndicator).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('ItemEdit');
    expect(toastBannerError).not.toHaveBeenCalled();
  });

  it('a save that fails after the editor was closed still shows its toast and leaves no tour error', async () => {
    let fail: (reason: Error) => void = () => {};
    // Keeps the save open and hands its reject function to the test, so the failure can come after
    // the editor has closed.
    service.saveComponentOverride.mockImplementationOnce(
      () => new Promise((_, reject) => (fail = reject)),
    );
    const view = openEditor(booked);
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Canal cruise');
    fireEvent.press(saveButton());
    await settle();
    // Cancel leaves while the save is still in flight, so the completion callbacks have to work
    // without the screen.
    fireEvent.press(screen.getByTestId('ItemEditCancelButton'));
    await settle();
    expect(view.currentRoute()?.name).toBe('ItemDetail');
    await act(async () => fail(new Error('late')));
    await settle();
    expect(toastBannerError).toHaveBeenCalledWith(
      'Something went wrong. Failed to save activity. Please try again.',
    );
    // A closed editor must still clean up: neither the error nor the editing mark may stay in the
    // tour's state.
    expect(view.store.getState().prodContext['7'].itinerary).toMatchObject({
      error: null,
      editingComponent: false,
    });
    expect(view.toggleItemEditIndicator).not.toHaveBeenCalled();
  });
});

describe('deleting and resetting', () => {
  it('deletes a director-made item after the prompt, then shows the deletion indicator in the tabs', async () => {
    const view = openEditor(created);
    expect(screen.getByText('Delete your activity')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RevertEditButton'));
    fireEvent.press(screen.getByTestId('DeletePromptConfirm'));
    await settle();
    // The call carries the tour and the item's id; the third argument is checked only for being
    // text.
    expect(service.deleteComponentOverride).toHaveBeenCalledWith(
      7,
      'c1',
      expect.any(String),
      undefined,
    );
    expect(view.toggleItemDeletionIndicator).toHaveBeenCalledWith(true);
    // The item is gone, so the editor leads to the tabs and skips the detail screen it was opened
    // from.
    expect(view.currentRoute()?.name).toBe('SelectedTourNavigator');
  });

  // Both writes are started before either has ended. If the save holds, the editor leaves as after
  // a save and the deletion is not announced; if it fails, the editor stays and the deletion
  // decides where to go.
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'a Delete confirmed while a Save is in flight: the save ends first and %s, and is told as the save',
    async (_, saveHeld) => {
      // Both start as functions that do nothing and are swapped for the real release when the
      // mocked service is called, so calling one too early does no harm.
      let endSave: () => void = () => {};
      let endDelete: () => void = () => {};
      service.saveComponentOverride.mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            endSave = () => (saveHeld ? resolve({ id: 'ov-9' } as never) : reject(new Error('x')));
          }),
      );
      service.deleteComponentOverride.mockImplementationOnce(
        () => new Promise((resolve) => (endDelete = () => resolve(undefined))),
      );
      // The director-made item is needed here because it can be saved and deleted from the same
      // form.
      const view = openEditor(created);
      fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Renamed');
      fireEvent.press(saveButton());
      await settle();
      fireEvent.press(screen.getByTestId('RevertEditButton'));
      fireEvent.press(screen.getByTestId('DeletePromptConfirm'));
      await settle();
      // The save is released first while the deletion has not been, which fixes the order of the
      // two endings.
      await act(async () => endSave());
      await settle();
      if (saveHeld) {
        expect(view.toggleItemEditIndicator).toHaveBeenCalledWith(true);
        expect(view.toggleItemDeletionIndicator).not.toHaveBeenCalled();
        expect(view.currentRoute()?.name).toBe('ItemDetail');
      } else {
        expect(toastBannerError).toHaveBeenCalledWith(
          'Something went wrong. Failed to save activity. Please try again.',
        );
        // The deletion is still running: its progress stays and nothing has led on.
        expect(screen.getByTestId('DeleteProgress')).toBeTruthy();
        expect(view.currentRoute()?.name).toBe('ItemEdit');
        // Only now may the deletion be told, and the editor leaves for the tabs as after a plain
        // deletion.
        await act(async () => endDelete());
        await settle();
        expect(view.toggleItemDeletionIndicator).toHaveBeenCalledWith(true);
        expect(view.toggleItemEditIndicator).not.toHaveBeenCalled();
        expect(view.currentRoute()?.name).toBe('SelectedTourNavigator');
      }
      // Releases a deletion that is still held, so no open promise outlives the test. Where it was
      // resolved above, a second resolve changes nothing.
      await act(async () => endDelete());
      await settle();
    },
  );

  // The form and the text are shared between the kinds of write, so the verb is what tells the
  // user which one failed.
  it('a failed deletion names the verb "delete"', async () => {
    service.deleteComponentOverride.mockRejectedValueOnce(new Error('no'));
    openEditor(created);
    fireEvent.press(screen.getByTestId('RevertEditButton'));
    fireEvent.press(screen.getByTestId('DeletePromptConfirm'));
    await settle();
    expect(toastBannerError).toHaveBeenCalledWith(
      'Something went wrong. Failed to delete activity. Please try again.',
    );
  });

  it('resets a changed item through the compare view and returns to its detail reverted', async () => {
    const view = openEditor(changed);
    fireEvent.press(screen.getByTestId('RevertEditButton'));
    // The compare view is the same route with another editType, not a further screen on the stack.
    expect(view.currentRoute()?.params).toMatchObject({ editType: 'compare' });
    expect(screen.getByTestId('ItemCompareView')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RevertButton'));
    fireEvent.press(screen.getByTestId('ResetPromptConfirm'));
    await settle();
    expect(service.deleteComponentOverride).toHaveBeenCalledWith(
      7,
      'a2',
      expect.any(String),
      undefined,
    );
    expect(view.toggleItemRevertIndicator).toHaveBeenCalledWith(true);
    // The changed item still exists after a reset, so the editor returns to its detail, with
    // isReverted telling that screen what happened.
    expect(view.currentRoute()).toMatchObject({
      name: 'ItemDetail',
      params: { itemUniqueComponentId: 'a2', isReverted: true },
    });
  });

  it('a failed reset in compare mode names the verb "reset" and stays', async () => {
    service.deleteComponentOverride.mockRejectedValueOnce(new Error('no'));
    // Opened directly in compare mode, without passing through the form first.
    const view = openEditor(changed, { editType: 'compare' });
    fireEvent.press(screen.getByTestId('RevertButton'));
    fireEvent.press(screen.getByTestId('ResetPromptConfirm'));
    await settle();
    expect(toastBannerError).toHaveBeenCalledWith(
      'Something went wrong. Failed to reset activity. Please try again.',
    );
    expect(view.currentRoute()?.name).toBe('ItemEdit');
  });

  it('compares the two versions and closes back to the form with the item\u2019s values', () => {
    const view = openEditor(changed);
    // Typed but not saved: switching to the compare view and back drops it, and the form starts
    // again from the item's own title.
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Typed before');
    fireEvent.press(screen.getByTestId('RevertEditButton'));
    // The director's time is the empty text, a cleared time, and reads as dashes; the null of the
    // version below it reads as no time.
    expect(screen.getByTestId('OverrideTime')).toHaveTextContent('--:--:--');
    expect(screen.getByTestId('BaseTime')).toHaveTextContent('No Time');
    expect(screen.getByTestId('OverrideTitle')).toHaveTextContent('Evening cruise');
    expect(screen.getByTestId('BaseTitle')).toHaveTextContent('No title provided');
    // Found twice, once for each version, as the item has no reservation.
    expect(screen.getAllByText('No supplier information provided')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(view.currentRoute()?.params).toMatchObject({ editType: 'edit' });
    expect(screen.getByTestId('ItemTitleInput').props.value).toBe('Evening cruise');
  });

  it('offline, the reset row shows the offline toast and stays in the form', () => {
    const view = openEditor(changed);
    act(() => {
      view.store.dispatch(debugActions.offlineMockToggle(true));
    });
    // With a connection this press would open the compare view; offline it must not even change
    // the route's params.
    fireEvent.press(screen.getByTestId('RevertEditButton'));
    expect(toastBannerOffline).toHaveBeenCalledWith(OFFLINE_TEXT);
    expect(view.currentRoute()?.params).toMatchObject({ editType: 'edit' });
  });
});

describe('the create screen', () => {
  // Only the tabs lie below this screen, so going back after a create lands there.
  function openCreate({ online = true } = {}) {
    const toggleItemCreation = jest.fn();
    const view = renderScreen('ItemCreate', ItemCreateScreen as never, {
      params: { date: '2026-05-02T00:00:00Z', toggleItemCreation },
      options: { headerShown: true, header: () => null },
      below: ['SelectedTourNavigator'],
      state: itineraryTabState({ itinerary: tourItinerary(), online }),
    });
    return { ...view, toggleItemCreation };
  }

  it('does nothing on Save before a change, then writes the typed title with the blank fields', async () => {
    const view = openCreate();
    expect(screen.getByTestId('ItemEditLookupCode')).toHaveTextContent('CUSTOM');
    // A blank item has neither a changed version to reset nor a record to delete, so that row is
    // absent.
    expect(screen.queryByTestId('RevertEditButton')).toBeNull();
    fireEvent.press(saveButton());
    await settle();
    expect(service.createComponentOverride).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Cheese tasting');
    fireEvent.press(saveButton());
    await settle();
    // The third argument is skipped; the fourth is the author's name.
    const [values, prodTourId, , createdBy] = service.createComponentOverride.mock.calls[0];
    // Apart from the title these are the blank item's values, with the date written out to
    // milliseconds. The blank time is null and is not expected here; toEqual would also accept a
    // time key holding undefined.
    expect(values).toEqual({
      title: 'Cheese tasting',
      description: '',
      visibleToCustomers: true,
      supplierVisibleToCustomers: false,
      date: '2026-05-02T00:00:00.000Z',
    });
    expect([prodTourId, createdBy]).toEqual([7, 'Tour Director']);
    expect(view.toggleItemCreation).toHaveBeenCalledWith(true);
    expect(view.currentRoute()?.name).toBe('SelectedTourNavigator');
  });

  it('a failed create shows its toast and keeps the form', async () => {
    // No exception is thrown here: a create that resolves without a record has to count as a
    // failure too.
    service.createComponentOverride.mockResolvedValueOnce(undefined);
    const view = openCreate();
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Cheese tasting');
    fireEvent.press(saveButton());
    await settle();
    expect(toastBannerError).toHaveBeenCalledWith(
      'Something went wrong. Failed to create activity. Please try again.',
    );
    // The caller is told only of a create that succeeded, and the typed title stays so the user
    // can try again.
    expect(view.toggleItemCreation).not.toHaveBeenCalled();
    expect(screen.getByTestId('ItemTitleInput').props.value).toBe('Cheese tasting');
  });

  it('offline, a create shows the offline toast and writes nothing', async () => {
    // Starts offline from the outset. The change to the title is still needed, because an unedited
    // form would ignore the press and show no toast.
    openCreate({ online: false });
    fireEvent.changeText(screen.getByTestId('ItemTitleInput'), 'Cheese tasting');
    fireEvent.press(saveButton());
    await settle();
    expect(toastBannerOffline).toHaveBeenCalledWith(OFFLINE_TEXT);
    expect(service.createComponentOverride).not.toHaveBeenCalled();
  });
});
