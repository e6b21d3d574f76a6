import { sliceListBatches } from './listBatches.web';

// The browser's list, which the web build draws every FlatList and SectionList with.
jest.mock('react-native', () => ({
  VirtualizedList: jest.requireActual('react-native-web/dist/cjs/exports/VirtualizedList'),
}));

type BrowserList = {
  updater: unknown;
  _updateCellsToRender: () => void;
};

/** A browser list whose window updates are recorded: whether each came in a transition, and its callback. */
function recordedList() {
  let inTransition = false;
  const startTransition = jest
    .spyOn(jest.requireActual<typeof import('react')>('react'), 'startTransition')
    .mockImplementation((run) => {
      inTransition = true;
      try {
        run();
      } finally {
        inTransition = false;
      }
    });
  const { VirtualizedList } = jest.requireMock<{
    VirtualizedList: new (props: object) => BrowserList;
  }>('react-native');
  const list = new VirtualizedList({
    data: [1, 2, 3],
    getItem: (data: number[], i: number) => data[i],
    getItemCount: (data: number[]) => data.length,
    keyExtractor: String,
    renderItem: () => null,
  });
  const queued: { sliced: boolean; drawn?: () => void }[] = [];
  list.updater = {
    enqueueSetState: (_: unknown, _update: unknown, drawn?: () => void) =>
      queued.push({ sliced: inTransition, drawn }),
  };
  return { list, queued, startTransition };
}

describe('the browser list adding a batch of rows', () => {
  let now = 0;
  beforeEach(() => {
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it('widens its window of rows as a transition, which React renders in slices', () => {
    sliceListBatches();
    sliceListBatches();
    const { list, queued, startTransition } = recordedList();

    // What the list runs on a scroll, a measured row and its batch timer alike.
    list._updateCellsToRender();

    expect(queued.map((q) => q.sliced)).toEqual([true]);
    // Patched once, however often asked.
    expect(startTransition).toHaveBeenCalledTimes(1);
  });

  it('draws a batch at once when the one before has waited too long, then slices again', () => {
    sliceListBatches();
    const { list, queued } = recordedList();

    now = 1000;
    list._updateCellsToRender();
    now = 1300;
    list._updateCellsToRender();
    // Still not drawn after 400 ms.
    now = 1401;
    list._updateCellsToRender();
    now = 1410;
    list._updateCellsToRender();
    expect(queued.map((q) => q.sliced)).toEqual([true, true, false, true]);

    // The first sliced batch lands late, after the newer wait began: that wait still counts.
    queued[0]!.drawn!();
    now = 1811;
    list._updateCellsToRender();
    expect(queued.at(-1)!.sliced).toBe(false);
  });
});
