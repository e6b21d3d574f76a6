/*
 * These tests drive a real sheet and the app-wide snack bar host together on a simulated clock. A
 * small form waits on a promise that the test settles by hand, so the answer can arrive while its
 * sheet is open or after it has closed. The clock moves only through `elapse`, which lets the
 * slides and the snack bar timers be checked by adding up milliseconds. The promise and the snack
 * queue are module state, so the hooks renew the one and empty the other around each test.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../core/theme';
import { BottomSheet, useSheet, useSheetStillOpen } from './BottomSheet';
import { clearSnacks, showSnack, SnackbarHost } from './snackbar';

/**
 * The Promise executor runs synchronously, so `resolve` is already assigned when the pair is
 * returned; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let pending = deferred();

/** The hand-in form of a sheet: reports only while its opening is still shown. */
function HandInForm({ onDone }: { onDone: () => void }) {
  const [note, setNote] = useState('');
  const stillOpen = useSheetStillOpen();
  const send = async () => {
    // `pending` is read at the press, so a form keeps waiting on the promise of its own test. The
    // check comes after the wait because the sheet may close during it; then neither the close nor
    // the snack bar happens.
    await pending.promise;
    if (!stillOpen()) return;
    onDone();
    showSnack('Ödev başarıyla teslim edildi!', 'success');
  };
  return (
    <View>
      <TextInput testID="note" value={note} onChangeText={setNote} />
      <Pressable testID="send" onPress={() => void send()}>
        <Text>Ödevi Teslim Et</Text>
      </Pressable>
    </View>
  );
}

function Screen() {
  const sheet = useSheet();
  return (
    <View>
      <Pressable testID="open" onPress={() => sheet.open()}>
        <Text>Aç</Text>
      </Pressable>
      <BottomSheet title="Ödev Teslimi" visible={sheet.visible} onDismiss={sheet.close}>
        <HandInForm onDone={sheet.close} />
      </BottomSheet>
    </View>
  );
}

async function renderApp() {
  // The host sits beside the screen, not in the sheet, so it stays mounted when the sheet goes,
  // and inside PaperProvider, whose portal it draws through.
  await renderAsync(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <Screen />
        <SnackbarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Moves the simulated clock on: the sheet's slide and the snack bar's 4 s run on it. */
async function elapse(ms: number) {
  // The async advance also lets promise callbacks run between timers, and `act` applies the state
  // updates they cause.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  pending = deferred();
});

afterEach(() => {
  // The queue outlives a test's components, so a snack bar left in it would show up in the next
  // test.
  act(() => clearSnacks());
  jest.useRealTimers();
});

describe('sheet and snack bar', () => {
  it('closes the sheet on success and keeps its snack bar up for 4 s after the sheet is gone', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('open'));
    await elapse(300);
    fireEvent.press(screen.getByTestId('send'));
    // The async `act` lets the code after the form's `await` run before the test goes on.
    await act(async () => pending.resolve());
    await elapse(300);

    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByText('Ödev başarıyla teslim edildi!')).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#10B981' });

    // The snack bar came up before the last 300 ms, so 300 + 3500 = 3800 ms is still inside its
    // 4000; the next 1000 make 4800, past it.
    await elapse(3500);
    expect(screen.getByText('Ödev başarıyla teslim edildi!')).toBeOnTheScreen();
    await elapse(1000);
    expect(screen.queryByText('Ödev başarıyla teslim edildi!')).toBeNull();
  });

  it('drops the answer of a sheet closed meanwhile, and opens the next one empty', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('open'));
    await elapse(300);
    fireEvent.changeText(screen.getByTestId('note'), 'deftere yazıldı');
    fireEvent.press(screen.getByTestId('send'));

    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await elapse(300);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    await elapse(300);
    // The note lives in the form's own state, so an empty field shows that the form was mounted
    // anew.
    expect(screen.getByTestId('note')).toHaveProp('value', '');

    // The first opening's answer arrives while the second is open: it changes nothing.
    await act(async () => pending.resolve());
    await elapse(300);
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(screen.queryByText('Ödev başarıyla teslim edildi!')).toBeNull();
  });

  it('shows snack bars one after another, in red for an error', async () => {
    await renderApp();
    act(() => {
      showSnack('Hata: Sunucuya bağlanılamadı.', 'error');
      showSnack('Kaydedildi', 'success');
    });
    await elapse(300);
    expect(screen.getByText('Hata: Sunucuya bağlanılamadı.')).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#EF4444' });
    expect(screen.queryByText('Kaydedildi')).toBeNull();

    // 300 + 4300 = 4600 ms outlasts the first snack bar. The second then moves to the front of the
    // queue and starts its own 4 s, which the next 4300 ms outlast.
    await elapse(4300);
    expect(screen.queryByText('Hata: Sunucuya bağlanılamadı.')).toBeNull();
    expect(screen.getByText('Kaydedildi')).toBeOnTheScreen();
    await elapse(4300);
    expect(screen.queryByText('Kaydedildi')).toBeNull();
  });
});
