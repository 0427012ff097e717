import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { featureFlagActions, prodToursActions } from 'core/store';
import { createTestStore } from 'test-utils/createTestStore';

import { useAnnouncementsFeatureFlag, useNonConventionGroupsExist } from './chatGates';

function mount<T>(hook: () => T) {
  const store = createTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const select = (tour: object) =>
    act(() => {
      store.dispatch(prodToursActions.selectProdTour(tour as never));
    });
  const flag = (value: unknown) =>
    act(() => {
      store.dispatch(
        featureFlagActions.featureFlagsReceived({ tdAnnouncementsProdList: value } as never),
      );
    });
  return { store, select, flag, mountHook: () => renderHook(hook, { wrapper }) };
}

describe('useAnnouncementsFeatureFlag', () => {
  it.each([
    [undefined, 17, true],
    ['', 4, true],
    ['17,42', 42, true],
    ['17,42', 4, false],
    ['17,42', 421, false],
    ['17, 42', 17, true],
    ['17, 42', 42, false],
    ['0', undefined, true],
    ['17', undefined, false],
  ])('flag %p, selected tour %p: %p', (value, prodTourId, expected) => {
    const { select, flag, mountHook } = mount(useAnnouncementsFeatureFlag);
    flag(value);
    if (prodTourId !== undefined) select({ prodTourId });
    expect(mountHook().result.current).toBe(expected);
  });

  it('follows the flag and the selection', () => {
    const { select, flag, mountHook } = mount(useAnnouncementsFeatureFlag);
    select({ prodTourId: 17 });
    const { result } = mountHook();
    flag('42');
    expect(result.current).toBe(false);
    select({ prodTourId: 42 });
    expect(result.current).toBe(true);
  });
});

describe('useNonConventionGroupsExist', () => {
  it.each([
    ['no selected tour', undefined, true],
    ['no business units', { prodTourId: 1 }, true],
    ['an empty list', { prodTourId: 1, businessUnitCodes: [] }, false],
    ['convention units only', { prodTourId: 1, businessUnitCodes: ['USMEET', 'CAMEET'] }, false],
    ['one other unit', { prodTourId: 1, businessUnitCodes: ['USMEET', 'EDU'] }, true],
  ])('%s: %p', (_, tour, expected) => {
    const { select, mountHook } = mount(useNonConventionGroupsExist);
    if (tour) select(tour);
    expect(mountHook().result.current).toBe(expected);
  });

  it('answers once per mount: a later selection changes nothing', () => {
    const { select, mountHook } = mount(useNonConventionGroupsExist);
    select({ prodTourId: 1, businessUnitCodes: ['USPQ'] });
    const { result, rerender } = mountHook();
    select({ prodTourId: 2, businessUnitCodes: ['EDU'] });
    rerender({});
    expect(result.current).toBe(false);
    expect(mountHook().result.current).toBe(true);
  });
});
