/*
 * Drives the confirmation dialog and the dropdown as a user would, inside the app's theme and
 * safe-area providers. Two small host components hold the state and expose the outcome: one
 * through a callback, the other as text on the screen. The tests run on fake timers, started
 * before rendering, so opening and closing are stepped by hand with `advanceTimersByTimeAsync`.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../core/theme';
import { BottomSheet } from './BottomSheet';
import { useConfirm } from './ConfirmDialog';
import { Dropdown } from './Dropdown';

/**
 * Awaiting `renderAsync` lets the first render settle before a test starts querying.
 */
async function renderInApp(element: React.ReactElement) {
  await renderAsync(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>{element}</PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * `useConfirm` gives back an element as well as a function: the host has to render `dialog`, or
 * the question would have nowhere to appear. `ask` waits for the user's choice and passes it on.
 */
function EndTrip({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const { confirm, dialog } = useConfirm();
  const ask = async () =>
    onAnswer(
      await confirm({
        title: 'Seferi Bitir',
        message: 'Servis seferini sonlandırmak istiyor musunuz?',
        confirmLabel: 'Evet, Bitir',
        confirmColor: '#EF4444',
      }),
    );
  return (
    <View>
      <Pressable testID="end" onPress={() => void ask()}>
        <Text>Seferi Bitir</Text>
      </Pressable>
      {dialog}
    </View>
  );
}

describe('confirmation', () => {
  // Columns: the name for the test title, the test ID to press, and the answer expected from
  // `confirm`. Cancelling and tapping outside both count as no.
  it.each([
    ['the action button', 'confirm-dialog-confirm', true],
    ['"Vazgeç"', 'confirm-dialog-cancel', false],
    ['a tap outside', 'confirm-dialog-backdrop', false],
  ])('answers %s with %p', async (_, control, yes) => {
    jest.useFakeTimers();
    try {
      const onAnswer = jest.fn();
      await renderInApp(<EndTrip onAnswer={onAnswer} />);
      fireEvent.press(screen.getByTestId('end'));
      expect(screen.getByText('Servis seferini sonlandırmak istiyor musunuz?')).toBeOnTheScreen();
      expect(screen.getByText('Vazgeç')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(control));
      // Moves the clock past the closing and lets pending promises run, so the awaited answer has
      // reached `onAnswer`.
      await act(() => jest.advanceTimersByTimeAsync(500));
      // Compares the whole call list, so a second answer for the same question would fail too.
      expect(onAnswer.mock.calls).toEqual([[yes]]);
      expect(screen.queryByText('Servis seferini sonlandırmak istiyor musunuz?')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the next test.
      jest.useRealTimers();
    }
  });
});

/**
 * The values 7 and 8 differ from the option positions 0 and 1, so reporting a position instead of
 * a value would be noticed. Before any choice the text reads "null".
 */
function ClassPicker() {
  const [classId, setClassId] = useState<number | null>(null);
  return (
    <View>
      <Dropdown
        label="Sınıf"
        value={classId}
        placeholder="Sınıf seçin"
        options={[
          { value: 7, label: '9-A' },
          { value: 8, label: '9-B' },
        ]}
        onChange={setClassId}
        testID="class-picker"
      />
      <Text testID="chosen">{String(classId)}</Text>
    </View>
  );
}

describe('dropdown', () => {
  it('opens its options under the field and takes the one tapped', async () => {
    jest.useFakeTimers();
    try {
      await renderInApp(<ClassPicker />);
      expect(screen.queryByText('9-B')).toBeNull();
      fireEvent.press(screen.getByTestId('class-picker'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      // Options are addressed by position: option 1 is "9-B", whose value is 8.
      fireEvent.press(screen.getByTestId('class-picker-option-1'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.getByTestId('chosen')).toHaveTextContent('8');
      // The field shows the choice on one line (a long one ends in an ellipsis); a screen reader gets
      // it from the button, not the hidden field.
      expect(screen.getByText('9-B', { includeHiddenElements: true })).toHaveProp(
        'numberOfLines',
        1,
      );
      // The button keeps the field's label as its name; the choice is announced as its value.
      expect(screen.getByRole('button', { name: 'Sınıf' })).toHaveAccessibilityValue({
        text: '9-B',
      });
      // Choosing has closed the list.
      expect(screen.queryByTestId('class-picker-option-0')).toBeNull();

      // And again, right after.
      fireEvent.press(screen.getByTestId('class-picker'));
      // Just 100 ms here, against 500 elsewhere: the options must take a tap soon after reopening.
      await act(() => jest.advanceTimersByTimeAsync(100));
      fireEvent.press(screen.getByTestId('class-picker-option-0'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.getByTestId('chosen')).toHaveTextContent('7');
    } finally {
      jest.useRealTimers();
    }
  });

  it('in a sheet, leaves the screen reader its options only while open', async () => {
    jest.useFakeTimers();
    try {
      await renderInApp(
        <BottomSheet title="Yeni Görev" visible onDismiss={() => undefined}>
          <Text>Görev Bilgileri</Text>
          <ClassPicker />
        </BottomSheet>,
      );
      await act(() => jest.advanceTimersByTimeAsync(500));
      fireEvent.press(screen.getByTestId('class-picker'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.getByTestId('class-picker-option-1')).toBeOnTheScreen();
      // Queries skip elements hidden from accessibility by default. Null here, together with the
      // match on the next line, means the sheet's text is still mounted but hidden from the screen
      // reader.
      expect(screen.queryByText('Görev Bilgileri')).toBeNull();
      expect(screen.getByText('Görev Bilgileri', { includeHiddenElements: true })).toBeTruthy();

      fireEvent.press(screen.getByTestId('class-picker-option-1'));
      await act(() => jest.advanceTimersByTimeAsync(500));
      // Found by a plain query again, so closing the list has lifted the hiding.
      expect(screen.getByText('Görev Bilgileri')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
