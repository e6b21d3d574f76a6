/*
 * Holds actions open with hand-settled promises to check that `useBusy` drops overlapping presses,
 * first with a button's own guard, then with one guard shared by two buttons. While an action is
 * pending the tests check call counts and labels; they then settle it inside `act`, so the label
 * has re-rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BusyGuard, useBusy } from './useBusy';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `run` rethrows the action's error, so the press handler catches it to avoid an unhandled
 * rejection.
 */
function SendButton({ send, guard }: { send: () => Promise<void>; guard?: BusyGuard }) {
  const [busy, run] = useBusy(guard);
  return (
    <Pressable testID="send" onPress={() => void run(send).catch(() => undefined)}>
      <Text>{busy ? 'Gönderiliyor...' : 'Gönder'}</Text>
    </Pressable>
  );
}

describe('useBusy', () => {
  it('sends once for taps while a send runs, and again after it settles', async () => {
    let pending = deferred();
    // Reads `pending` at call time, so the later reassignment gives the second send a fresh
    // promise.
    const send = jest.fn(() => pending.promise);
    render(<SendButton send={send} />);

    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Gönderiliyor...')).toBeOnTheScreen();

    await act(async () => {
      pending.reject(new Error('Sunucuya bağlanılamadı.'));
      await pending.promise.catch(() => undefined);
    });
    expect(screen.getByText('Gönder')).toBeOnTheScreen();

    pending = deferred();
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    expect(screen.getByText('Gönder')).toBeOnTheScreen();
  });

  it('keeps two screens sharing a guard from running at the same time', async () => {
    const guard = new BusyGuard();
    const pending = deferred();
    const first = jest.fn(() => pending.promise);
    const second = jest.fn(async () => undefined);
    render(
      <>
        <SendButton send={first} guard={guard} />
        <SendButton send={second} guard={guard} />
      </>,
    );
    const [a, b] = screen.getAllByTestId('send');
    fireEvent.press(a!);
    fireEvent.press(b!);
    expect(second).not.toHaveBeenCalled();
    // Both buttons subscribe to the one guard, so the idle one shows busy too.
    expect(screen.getAllByText('Gönderiliyor...')).toHaveLength(2);
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    fireEvent.press(b!);
    expect(second).toHaveBeenCalledTimes(1);
    // `second` resolves at once, but the guard clears in a later microtask, which this empty `act`
    // flushes.
    await act(async () => undefined);
    expect(screen.getAllByText('Gönder')).toHaveLength(2);
  });
});
