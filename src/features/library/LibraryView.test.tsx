/*
 * Renders the library screen against the fake service for three signed-in users and checks which
 * view and data each one gets. `showView` logs in, picks a student for the parent, renders and
 * lets the screen settle. The tests then find elements by testID, where a number is a row's
 * position.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { LibraryView } from '../home/tabs/LibraryView';
import { idle } from '../../test/render';

withFakeService();

async function showView(user: string, studentId: string) {
  await authController.login(user, DEMO_PASSWORD);
  // Only the parent account picks a student here, and does so before the render; the other users
  // go straight from login to the view.
  if (user === 'veli') await authController.selectStudent('stu-1001', 'ornekkoleji');
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <LibraryView studentId={studentId} />
      </PaperProvider>
    </QueryClientProvider>,
  );
  await idle();
}

describe('the library', () => {
  it("shows a parent the student's loans and recommendations", async () => {
    await showView('veli', 'stu-1001');
    // `findByTestId` waits for the loaded content, so the synchronous queries after it can look at
    // once.
    expect(await screen.findByTestId('library-loans-count')).toHaveTextContent('2');
    expect(screen.getByTestId('library-loan-1-overdue')).toBeTruthy();
    expect(screen.queryByTestId('library-loan-0-overdue')).toBeNull();
    expect(screen.getByTestId('library-recommended-2')).toHaveTextContent('0 Adet', {
      exact: false,
    });
  });

  it.each([
    ['a teacher, even for a chosen student', 'ogretmen', 'stu-1001'],
    ['a staff member in staff mode', 'mudur', 'staff_mode'],
  ])('shows %s their own library and searches the catalogue', async (_, user, studentId) => {
    await showView(user, studentId);
    expect(await screen.findByTestId('teacher-library-kpi-overdue')).toHaveTextContent('1');
    expect(screen.getByText('Elimdeki Kitaplar (2)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('teacher-library-tab-catalog'));
    // The padding and mixed case must not matter: the view trims the query and the filter
    // lower-cases it, leaving 'du sautoy'.
    fireEvent.changeText(screen.getByTestId('teacher-library-search'), '  Du SAUTOY ');
    expect(screen.getByTestId('teacher-library-catalog-0')).toHaveTextContent('Sayıların Gizemi', {
      exact: false,
    });
    // Cards are numbered by their place in the filtered list, so a missing card 1 means a single
    // match.
    expect(screen.queryByTestId('teacher-library-catalog-1')).toBeNull();
    expect(screen.getByTestId('teacher-library-catalog-0-copies')).toHaveTextContent(
      'Tümü Ödünçte',
    );

    fireEvent.changeText(screen.getByTestId('teacher-library-search'), 'yok böyle');
    expect(screen.getByTestId('teacher-library-catalog-empty')).toBeTruthy();
    // An empty query brings the whole catalogue back.
    fireEvent.changeText(screen.getByTestId('teacher-library-search'), '');
    expect(screen.getByTestId('teacher-library-catalog-1')).toBeTruthy();
  });
});
