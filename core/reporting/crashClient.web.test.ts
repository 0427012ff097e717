/*
 * Exercises the lazy loading of the crash client with a fake loader and a fixed endpoint answer,
 * so no real client is loaded.
 */
import type { CrashClient } from './crashClient';
import { lazyCrashClient } from './crashClient.web';

const client = { setUser: jest.fn() } as unknown as CrashClient;
/**
 * A zero timeout fires after the pending promise callbacks, so the load and its reports have
 * finished before anything is expected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('never loads the client without an endpoint', async () => {
  const load = jest.fn(async () => client);
  const report = jest.fn();
  lazyCrashClient(load, () => false)(report);
  await settle();
  expect(load).not.toHaveBeenCalled();
  expect(report).not.toHaveBeenCalled();
});

it('with an endpoint loads the client once, on first use, and keeps the order of the calls', async () => {
  const load = jest.fn(async () => client);
  const withClient = lazyCrashClient(load, () => true);
  const order: string[] = [];
  withClient(() => order.push('init'));
  // This call arrives while the load is still pending; both reports wait on the same promise,
  // which runs its callbacks in the order they were attached.
  withClient((loaded) => order.push(loaded === client ? 'user' : 'other'));
  await settle();
  expect(order).toEqual(['init', 'user']);
  expect(load).toHaveBeenCalledTimes(1);
});

it('drops the reports when the client fails to load', async () => {
  const report = jest.fn();
  lazyCrashClient(
    () => Promise.reject(new Error('chunk failed')),
    () => true,
  )(report);
  await settle();
  expect(report).not.toHaveBeenCalled();
});
