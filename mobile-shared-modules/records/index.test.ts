/*
 * Checks that loading the records index registers the override schema under its version and yields
 * a usable class, and that the enums passed on by the index keep their text values.
 */
import { getRegisteredSchemaVersion } from 'core/graphql/modelRegistry';

import { AppStateErrorType, NetworkErrorType, Override } from './index';

it('registers the override model once at load and gives its class', () => {
  expect(getRegisteredSchemaVersion()).toBe('7de93a324104cbcd1ea1d250dce52557');
  const record = new Override({
    id: 'o1',
    prodComponentId: 'p1',
    uniqueComponentId: 'u1',
    title: 'Lunch',
  });
  expect(record).toEqual({
    id: 'o1',
    prodComponentId: 'p1',
    uniqueComponentId: 'u1',
    title: 'Lunch',
  });
  expect(Object.isFrozen(record)).toBe(true);
  // The cast gets a record without its required ids past the type checker, so the constructor's
  // own check at run time is what answers.
  expect(() => new Override({ id: 'o2' } as never)).toThrow('prodComponentId is required');
});

it('has the failure kinds as texts', () => {
  expect(Object.values(NetworkErrorType)).toEqual(['general', 'offline', 'cache']);
  expect(AppStateErrorType.UpdatesError).toBe('updatesError');
});
