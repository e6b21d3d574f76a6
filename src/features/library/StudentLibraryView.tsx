/*
 * Shows one student's library as a single scrolling list, fed by the provider for that student id.
 * AsyncView deals with the provider's state; once a summary is there, `libraryRows` flattens both
 * lists into keyed rows that each carry their own render function, and the Summary header sits
 * above them. Pulling to refresh invalidates the provider, and the rows are rebuilt from the
 * summary it delivers next. Row keys come from record ids, while testIDs use the row's position.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { studentLibraryProvider } from '../../core/data/studentProviders';
import type { StudentLibrarySummary } from '../../core/models/library';
import {
  AsyncView,
  colors,
  errorText,
  type ListRow,
  listRowKey,
  material,
  RefreshableList,
  renderListRow,
  slate,
  stableKeys,
} from '../../ui';
import { recommendedLine } from './libraryRules';

/**
 * INDIGO is the summary panel's background and the icon colour; the two translucent whites are for
 * that panel's captions and separators.
 */
const INDIGO = material.indigo[800];
const ON_INDIGO_FAINT = 'rgba(255,255,255,0.8)';
const ON_INDIGO_RULE = 'rgba(255,255,255,0.3)';

/** The student's reading summary, loans received and the library's recommendations. */
export function StudentLibraryView({ studentId }: { studentId: string }) {
  // The same provider value is used to read the state and, on a pull, to invalidate it.
  const provider = studentLibraryProvider(studentId);
  const state = provider.use();
  return (
    <AsyncView
      state={state}
      errorPrefix="Kütüphane verisi alınamadı: "
      renderError={(error) => (
        <View style={styles.centre}>
          <Text style={styles.centreText} testID="library-error">
            {'Kütüphane verisi alınamadı: ' + errorText(error)}
          </Text>
        </View>
      )}
    >
      {(summary) => (
        <RefreshableList
          onReload={() => {
            // The pull ends at once; the list stays until the new answer replaces it.
            void provider.invalidate();
          }}
          contentContainerStyle={styles.content}
          data={libraryRows(summary)}
          keyExtractor={listRowKey}
          renderItem={renderListRow}
          ListHeaderComponent={<Summary summary={summary} />}
        />
      )}
    </AsyncView>
  );
}

/** Both lists in one column, each under its title. */
function libraryRows(summary: StudentLibrarySummary): ListRow[] {
  // The keys are looked up by index below, with the index itself as the fallback. The `loan-` and
  // `book-` prefixes keep a loan and a book with the same id apart, since both end up in one list.
  const loanKeys = stableKeys(summary.activeLoans, (loan) => loan.id);
  const bookKeys = stableKeys(summary.recommended, (book) => book.id);
  return [
    {
      key: 'loans-title',
      render: () => <Text style={styles.heading}>Ödünç Alınan Kitaplar</Text>,
    },
    ...(summary.activeLoans.length === 0
      ? [
          {
            key: 'loans-empty',
            // With no loans, this box takes the place of the cards, so the title above never
            // stands alone.
            render: () => (
              <View style={styles.emptyBox} testID="library-loans-empty">
                <Text style={styles.emptyText}>Şu an ödünçte kitap bulunmuyor.</Text>
              </View>
            ),
          },
        ]
      : summary.activeLoans.map((loan, index) => ({
          key: `loan-${loanKeys[index] ?? index}`,
          // The late badge follows the record's `isOverdue` flag; no dates are compared here, and
          // `dueDate` is printed as received.
          render: () => (
            <View style={styles.card} testID={`library-loan-${index}`}>
              <View style={styles.bookCircle}>
                <MaterialIcons name="menu-book" size={20} color={INDIGO} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.title}>{loan.bookTitle}</Text>
                <Text style={styles.line}>{`${loan.author} • Teslim: ${loan.dueDate}`}</Text>
              </View>
              {loan.isOverdue && (
                <View style={styles.overdue} testID={`library-loan-${index}-overdue`}>
                  <Text style={styles.overdueText}>Gecikmiş</Text>
                </View>
              )}
            </View>
          ),
        }))),
    ...(summary.recommended.length > 0
      ? [
          {
            key: 'recommended-title',
            // Unlike the loans, this section has no empty text: with no recommendations its title
            // goes too and the spread adds nothing.
            render: () => <Text style={styles.heading}>Kütüphaneden Öneriler</Text>,
          },
          ...summary.recommended.map((book, index) => ({
            key: `book-${bookKeys[index] ?? index}`,
            // The copies are printed even at zero, as "0 Adet", with no separate wording for a
            // book that is out.
            render: () => (
              <View style={styles.card} testID={`library-recommended-${index}`}>
                <MaterialIcons name="auto-stories" size={22} color={INDIGO} />
                <View style={styles.flex}>
                  <Text style={styles.recommendedTitle}>{book.title}</Text>
                  <Text style={styles.line}>{recommendedLine(book)}</Text>
                </View>
                <View style={styles.copies}>
                  <Text style={styles.copiesText}>{`${book.availableCopies} Adet`}</Text>
                </View>
              </View>
            ),
          })),
        ]
      : []),
  ];
}

/**
 * Two figures are the record's totals, while the third counts the loans listed below: two loan
 * cards give 2 here, so that figure and the cards agree.
 */
function Summary({ summary }: { summary: StudentLibrarySummary }) {
  return (
    <View style={styles.summary} testID="library-summary">
      <Text style={styles.summaryTitle}>Okuma Karnesi Özeti</Text>
      <View style={styles.figures}>
        <Figure value={summary.totalBooksRead} caption="Okunan Kitap" testID="library-books-read" />
        <View style={styles.separator} />
        <Figure
          value={summary.totalEstimatedPages}
          caption="Tahmini Sayfa"
          testID="library-pages"
        />
        <View style={styles.separator} />
        {/* The loans received, not a figure of the service. */}
        <Figure
          value={summary.activeLoans.length}
          caption="Elimdeki Kitap"
          testID="library-loans-count"
        />
      </View>
    </View>
  );
}

/**
 * The figures share the row's width equally through `flex: 1`, with the thin separators between
 * them.
 */
function Figure({
  value,
  caption,
  testID,
}: {
  /**
   * `String()` prints both kinds the same way: 1200 and 1200n both read 1200.
   */
  value: number | bigint;
  caption: string;
  testID: string;
}) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {String(value)}
      </Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Rows are spaced by the gap of 10 in `content`, not by margins of their own; a heading adds its
 * `marginTop` of 8, so it stands 18 below the row before it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center', color: colors.textSecondary },
  summary: { backgroundColor: INDIGO, borderRadius: 16, padding: 16 },
  summaryTitle: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { color: colors.white, fontSize: 24, fontWeight: 'bold' },
  figureCaption: { color: ON_INDIGO_FAINT, fontSize: 11, marginTop: 2 },
  separator: { width: 1, height: 36, backgroundColor: ON_INDIGO_RULE },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.textDark, marginTop: 8 },
  emptyBox: { backgroundColor: slate[100], borderRadius: 12, padding: 20 },
  emptyText: { textAlign: 'center', color: colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
  bookCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: material.indigo[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold', fontSize: 14, color: colors.textDark },
  recommendedTitle: { fontWeight: '600', fontSize: 14, color: colors.textDark },
  line: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  overdue: {
    backgroundColor: material.red[100],
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  overdueText: { color: material.red[800], fontWeight: 'bold', fontSize: 11 },
  copies: {
    backgroundColor: material.green[50],
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  copiesText: { color: material.green[800], fontSize: 11, fontWeight: '600' },
});
