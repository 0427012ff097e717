/** The tour list's index: its selectors, thunks, reducer and initial state. */
export * from './selectors';
export * from './thunks';
export { getInitialProdToursState, prodToursReducer, type ProdToursState } from './reducer';
