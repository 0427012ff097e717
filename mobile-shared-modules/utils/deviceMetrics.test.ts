/*
 * Checks the device metrics by loading their module afresh for each platform and window size,
 * since it reads the window once, on loading. loadFor fakes both and also returns setWindow, with
 * which a test can change the window afterwards.
 */
import { Platform } from 'react-native';

import type * as DeviceMetrics from './deviceMetrics';

afterEach(() => {
  jest.restoreAllMocks();
});

/** Loads the metrics afresh for a window of the given size on the given platform. */
function loadFor(os: 'ios' | 'android', width: number, height: number) {
  let metrics!: typeof DeviceMetrics;
  let setWindow!: (width: number, height: number) => void;
  // The tests read the platform when called, through whichever module registry is current.
  jest.replaceProperty(Platform, 'OS', os);
  // The isolated registry gets its own copy of react-native, so platform and window must be faked
  // on that copy, and before the metrics are required.
  jest.isolateModules(() => {
    const { Dimensions, Platform } = jest.requireActual('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    const get = jest.spyOn(Dimensions, 'get');
    setWindow = (w, h) => get.mockReturnValue({ width: w, height: h, scale: 2, fontScale: 1 });
    setWindow(width, height);
    metrics = jest.requireActual('./deviceMetrics');
  });
  return { metrics, setWindow };
}

describe('isIphoneX', () => {
  // 812 and 896 count on either side, the other two sizes only in the order given, so 844 by 390
  // is false.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 414, 896, true],
    ['ios', 390, 844, true],
    ['ios', 428, 926, true],
    ['ios', 812, 375, true],
    ['ios', 844, 390, false],
    ['ios', 375, 667, false],
    ['ios', 393, 852, false],
    ['android', 375, 812, false],
    ['android', 390, 844, false],
  ] as const)('on %s, %p by %p: %p', (os, width, height, expected) => {
    expect(loadFor(os, width, height).metrics.isIphoneX()).toBe(expected);
  });
});

// Both limits are strict and both must hold: a width of 350 or a height of 600 is enough for
// false.
describe('isSmallDisplay', () => {
  it.each([
    ['ios', 349, 599, true],
    ['android', 349, 599, true],
    ['ios', 350, 599, false],
    ['android', 349, 600, false],
  ] as const)('on %s, %p by %p: %p', (os, width, height, expected) => {
    expect(loadFor(os, width, height).metrics.isSmallDisplay()).toBe(expected);
  });
});

it('isIphone tells the platform', () => {
  expect(loadFor('ios', 390, 844).metrics.isIphone()).toBe(true);
  expect(loadFor('android', 390, 844).metrics.isIphone()).toBe(false);
});

it('keeps the size read at load after the device is turned', () => {
  const { metrics, setWindow } = loadFor('ios', 375, 812);
  setWindow(812, 375);
  expect([metrics.deviceWidth, metrics.deviceHeight]).toEqual([375, 812]);
  expect(metrics.isIphoneX()).toBe(true);
});
