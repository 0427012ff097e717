import type { ThunkAction } from 'redux-thunk';

import type { AppAction } from './actions';
import type { RootState } from './rootReducer';

/** An asynchronous store operation: run by the thunk middleware with dispatch and getState. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, AppAction>;
