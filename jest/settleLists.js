// Runs in each test file after the test framework is set up: lets the lists a test leaves on
// screen finish their own cell batching inside act(...) before the Testing Library unmounts them.
//
// A list renders its cells in batches on a timer of its own, outside anything a test does
// (node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js,
// `_scheduleCellsToRenderUpdate`: after each update, unless the viewport needs cells at once,
// `setTimeout(() => this._updateCellsToRender(), this.props.updateCellsBatchingPeriod ?? 50)`,
// and `componentWillUnmount` clears it). The Testing Library's clean-up waits one turn of the
// event loop before it unmounts (`afterEach`: `await flushMicroTasks(); await cleanupAsync()`,
// @testing-library/react-native/build/index.js); a batch falling due in that turn would update
// the list outside act(...). This hook runs before that clean-up (it is registered before any
// test file loads the Testing Library) and, while a mounted list has a batch pending, waits one
// batching period inside act(...) — the batch runs as it would on a phone, only inside act.
// Lists without a pending batch, and tests on fake timers, are left alone; nothing else waits.
const { act } = require('react');
const virtualizedLists = require('@react-native/virtualized-lists');

// The package's one export is its default (the same class FlatList and SectionList render).
const { VirtualizedList } = virtualizedLists.default ?? virtualizedLists;

const mounted = new Set();
const { componentDidMount, componentWillUnmount } = VirtualizedList.prototype;
VirtualizedList.prototype.componentDidMount = function trackMount(...args) {
  mounted.add(this);
  return componentDidMount.apply(this, args);
};
VirtualizedList.prototype.componentWillUnmount = function trackUnmount(...args) {
  mounted.delete(this);
  return componentWillUnmount.apply(this, args);
};

const DEFAULT_BATCHING_PERIOD = 50;
/** A batch that renders further cells arms the next one; a list settles in a few. */
const MOST_ROUNDS = 5;

const fakeTimers = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
const pendingBatches = () =>
  [...mounted].filter((list) => list._updateCellsToRenderTimeoutID != null);

afterEach(async () => {
  if (!globalThis.IS_REACT_ACT_ENVIRONMENT || fakeTimers()) return;
  for (let round = 0; round < MOST_ROUNDS; round += 1) {
    const pending = pendingBatches();
    if (pending.length === 0) return;
    const period = Math.max(
      ...pending.map((list) => list.props.updateCellsBatchingPeriod ?? DEFAULT_BATCHING_PERIOD),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, period + 1)));
  }
});
