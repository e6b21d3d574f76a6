/*
 * Checks that the shadow flag follows reports for the current tab only, by feeding one shared
 * state through per-tab reporters and switching the hook's tab.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ScrolledUnderState, useScrolledUnderOf } from './scrolledUnder';

describe('the app bar shadow of the tab shown', () => {
  it('follows the reports of the tab shown, and a tab just shown is flat at once', async () => {
    const state = new ScrolledUnderState();
    const { result, rerender } = renderHook(
      ({ tab }: { tab: string }) => useScrolledUnderOf(state, tab),
      { initialProps: { tab: 'home' } },
    );
    expect(result.current).toBe(false);

    act(() => state.reporter('home')(true));
    await waitFor(() => expect(result.current).toBe(true));

    rerender({ tab: 'wallet' });
    // Checked without waiting: the hook also asks `isUnder('wallet')` while rendering, so the
    // `true` left from home already gives false.
    expect(result.current).toBe(false);
    // A late report from the tab left behind shades nothing.
    act(() => state.reporter('home')(true));
    expect(result.current).toBe(false);

    act(() => state.reporter('wallet')(true));
    await waitFor(() => expect(result.current).toBe(true));
    act(() => state.reporter('wallet')(false));
    await waitFor(() => expect(result.current).toBe(false));
  });
});
