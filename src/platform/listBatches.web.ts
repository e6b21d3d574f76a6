import { startTransition } from 'react';
import { VirtualizedList } from 'react-native';

type SetState = (update: unknown, callback?: () => void) => void;
const SLICED = Symbol('sliced list batches');
const WAITING = Symbol('sliced batch waiting since');

// A sliced batch that has waited this long is drawn at once instead: other updates come first (a
// pointer resting over the list changes its rows' hover state as they pass under it), and a list
// that falls behind a fling shows blank rows.
const PATIENCE_MS = 400;

/**
 * Lets the browser draw frames while a long list adds a batch of rows. The list (react-native-web's
 * VirtualizedList, under every FlatList and SectionList) widens the window of rows it draws with
 * `setState`, from its scroll, layout and timer callbacks alike; React renders such an update in one
 * task, and at a phone's pace a batch's rows take 100-200 ms. Made a transition, the same render is
 * done in slices that yield to the browser between them.
 * The list offers no prop for this, hence the one patch, checked in listBatches.test.ts.
 */
export function sliceListBatches(): void {
  const proto = VirtualizedList.prototype as unknown as { setState: SetState; [SLICED]?: true };
  if (proto[SLICED]) return;
  const setState = proto.setState;
  if (typeof setState !== 'function') throw new Error('VirtualizedList has no setState to slice');
  proto.setState = function (this: { [WAITING]?: number }, update, callback) {
    const now = performance.now();
    const since = this[WAITING];
    if (since !== undefined && now - since > PATIENCE_MS) {
      // The list works out its window as it draws, so this draw is up to date: the next update
      // waits afresh, in slices again.
      this[WAITING] = undefined;
      setState.call(this, update, callback);
      return;
    }
    const waiting = since ?? now;
    this[WAITING] = waiting;
    startTransition(() =>
      setState.call(this, update, () => {
        // Unless a later wait has begun since.
        if (this[WAITING] === waiting) this[WAITING] = undefined;
        callback?.();
      }),
    );
  };
  proto[SLICED] = true;
}
