import { sliceListBatches } from './listBatches.web';

// The browser's list, which the web build draws every FlatList and SectionList with.
jest.mock('react-native', () => ({
  VirtualizedList: jest.requireActual('react-native-web/dist/cjs/exports/VirtualizedList'),
}));

type BrowserList = {
  updater: unknown;
  _updateCellsToRender: () => void;
};

describe('the browser list adding a batch of rows', () => {
  it('widens its window of rows as a transition, which React renders in slices', () => {
    sliceListBatches();
    sliceListBatches();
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
    const queued: boolean[] = [];
    list.updater = { enqueueSetState: () => queued.push(inTransition) };

    // What the list runs on a scroll, a measured row and its batch timer alike.
    list._updateCellsToRender();

    expect(queued).toEqual([true]);
    // Patched once, however often asked.
    expect(startTransition).toHaveBeenCalledTimes(1);
    startTransition.mockRestore();
  });
});
