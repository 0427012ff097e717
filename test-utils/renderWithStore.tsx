import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createTestStore, type TestState } from './createTestStore';

export interface RenderWithStoreOptions extends RenderOptions {
  /** Root keys that replace their initial values. */
  state?: TestState;
}

/** Renders under a fresh real store; the store comes back with the render result. */
export function renderWithStore(
  ui: ReactElement,
  { state, ...options }: RenderWithStoreOptions = {},
) {
  const store = createTestStore(state);
  const result = render(<Provider store={store}>{ui}</Provider>, options);
  return { ...result, store };
}
