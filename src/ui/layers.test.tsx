import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text, TextInput, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../core/theme';
import { BottomSheet, useSheet } from './BottomSheet';
import { useConfirm } from './ConfirmDialog';
import { Dropdown } from './Dropdown';

const REASONS = [
  { value: 'health', label: 'Sağlık' },
  { value: 'family', label: 'Aile' },
];

/** A gate-pass-like sheet: a typed note, a reason menu and a question over the sheet. */
function Screen() {
  const sheet = useSheet();
  // Held above the sheet, so the text does not depend on the sheet's own state.
  const [note, setNote] = useState('');
  const [reason, setReason] = useState<string | null>(null);
  const { confirm, dialog } = useConfirm();
  return (
    <View>
      <Pressable testID="open" onPress={() => sheet.open()}>
        <Text>Aç</Text>
      </Pressable>
      <BottomSheet title="Kapı İzni" visible={sheet.visible} onDismiss={sheet.close}>
        <TextInput testID="note" value={note} onChangeText={setNote} />
        <Dropdown
          label="Neden"
          value={reason}
          options={REASONS}
          onChange={setReason}
          testID="reason"
        />
        <Pressable
          testID="ask"
          onPress={() => void confirm({ title: 'Gönderilsin mi?', confirmLabel: 'Gönder' })}
        >
          <Text>Gönder</Text>
        </Pressable>
        {dialog}
      </BottomSheet>
    </View>
  );
}

// The web build hears Escape on the document; a stand-in lets it be pressed here.
const page = new EventTarget();

/**
 * A plain `Event` has no `key`, so it is assigned; `isComposing` stays undefined, which
 * `onKeyDown` takes as not composing.
 */
const presses = {
  Escape: () => page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' })),
  back: () => DeviceEventEmitter.emit('hardwareBackPress'),
};

/**
 * The async timer call lets promises settle between timers, and `act` applies the state updates
 * they cause.
 */
async function elapse(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  // `listen()` looks for `document` when the first layer registers; set any later, no key listener
  // would be added.
  (globalThis as { document?: unknown }).document = page;
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

async function openSheetWithNote() {
  await renderAsync(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <Screen />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await elapse(300);
  fireEvent.changeText(screen.getByTestId('note'), 'Nüfus müdürlüğü randevusu');
}

describe.each(Object.entries(presses))('%s', (_, press) => {
  it('in a menu inside a sheet closes the menu only and keeps what was typed', async () => {
    await openSheetWithNote();
    fireEvent.press(screen.getByTestId('reason'));
    await elapse(300);
    expect(screen.getByTestId('reason-option-0')).toBeOnTheScreen();

    // Awaited so that the closed menu has left the stack before the next press reads its top.
    await act(async () => {
      press();
    });
    await elapse(300);
    expect(screen.queryByTestId('reason-option-0')).toBeNull();
    expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('note')).toHaveProp('value', 'Nüfus müdürlüğü randevusu');

    // The next press reaches the sheet, now the top layer.
    await act(async () => {
      press();
    });
    await elapse(300);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('in a question over a sheet answers no and leaves the sheet open', async () => {
    await openSheetWithNote();
    fireEvent.press(screen.getByTestId('ask'));
    await elapse(300);
    expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();

    await act(async () => {
      press();
    });
    await elapse(300);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // The field is a child of the sheet and `getByTestId` throws when nothing matches, so this
    // also shows that the sheet is still drawn.
    expect(screen.getByTestId('note')).toHaveProp('value', 'Nüfus müdürlüğü randevusu');
  });
});
