/*
 * Renders AsyncView in each of its three states and checks what the user would see. One helper
 * fixes the prefix, empty view and list renderer, so a case supplies only the state and, where it
 * matters, the retry flag.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TransportError } from '../core/network/errors';
import { appTheme } from '../core/theme';
import { AsyncView, type AsyncViewState } from './AsyncView';

/** Renders and lets the icon font settle, so no update lands outside act. */
function show(state: AsyncViewState<string[]>, retry?: boolean) {
  return renderAsync(
    <PaperProvider theme={appTheme}>
      <AsyncView
        state={state}
        errorPrefix="Duyurular alınamadı: "
        retry={retry}
        isEmpty={(list) => list.length === 0}
        empty={{
          icon: 'campaign',
          title: 'Duyuru Bulunamadı',
          line: 'Aktif okul duyurusu bulunmuyor.',
        }}
      >
        {(list) => <Text>{list.join(', ')}</Text>}
      </AsyncView>
    </PaperProvider>,
  );
}

describe('AsyncView', () => {
  it('shows only the spinner while loading', async () => {
    await show({ status: 'loading' });
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    // Matches both the error prefix and the empty view's title, so either one beside the spinner
    // fails the test.
    expect(screen.queryByText(/alınamadı|Duyuru/)).toBeNull();
  });

  // Only an Error with a non-blank message supplies its own sentence: a thrown string is no Error,
  // and `new Error('')` trims to nothing, so both get the generic text after the prefix.
  it.each([
    [new TransportError(), 'Duyurular alınamadı: Sunucuya bağlanılamadı.'],
    ['a thrown text', 'Duyurular alınamadı: Beklenmeyen bir hata oluştu.'],
    [new Error(''), 'Duyurular alınamadı: Beklenmeyen bir hata oluştu.'],
  ])('shows the subject and the error %p, and retries on "Tekrar Dene"', async (error, text) => {
    const retry = jest.fn();
    await show({ status: 'error', error, retry });
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('leaves "Tekrar Dene" out when the screen has no retry', async () => {
    // The state still carries a retry function, so the flag alone removes the button.
    await show({ status: 'error', error: new TransportError(), retry: jest.fn() }, false);
    expect(screen.getByText('Duyurular alınamadı: Sunucuya bağlanılamadı.')).toBeOnTheScreen();
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });

  it('shows the empty view for an empty result and the data otherwise', async () => {
    await show({ status: 'data', data: [] });
    expect(screen.getByText('Duyuru Bulunamadı')).toBeOnTheScreen();
    expect(screen.getByText('Aktif okul duyurusu bulunmuyor.')).toBeOnTheScreen();

    // `screen` follows the latest render, so the next query reads this tree and not the empty one.
    await show({ status: 'data', data: ['Veli toplantısı', 'Gezi'] });
    expect(screen.getByText('Veli toplantısı, Gezi')).toBeOnTheScreen();
  });
});
