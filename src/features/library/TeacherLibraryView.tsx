/*
 * Shows the signed-in staff member's loans and the school catalogue as two swipeable pages under
 * one header. TeacherLibraryView reads the provider, turns its state into one body, and holds the
 * selected tab and the search text. MyLoans builds one keyed row list out of current loans and
 * past returns, while Catalog filters the books by the trimmed query. Tab buttons and swipes write
 * the same tab state, so they stay in step. A pull on either page invalidates the one provider
 * that feeds both.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import { teacherLibraryProvider } from '../../core/data/teacherProviders';
import type { TeacherLibraryData } from '../../core/models/staff';
import {
  blue,
  colors,
  emerald,
  errorText,
  green,
  type ListRow,
  listRowKey,
  type PageListProps,
  red,
  RefreshableList,
  renderListRow,
  slate,
  stableKeys,
  violet,
} from '../../ui';
import { SubTabPager } from '../../ui/SubTabPager';
import { GradientBox } from '../../ui/GradientBox';
import { filterCatalog } from './libraryRules';

const VIOLET = violet[700];
const VIOLET_DARK = violet[800];
const GREY = slate[500];
const ON_VIOLET_FAINT = 'rgba(255,255,255,0.85)';

/**
 * The order here is the page order: index 0 is the loans page, index 1 the catalogue. LibraryTab
 * is derived from this list, so a new tab starts here, but it also needs a TabButton and a branch
 * in `renderPage`, which treats everything except 'loans' as the catalogue.
 */
const TABS = ['loans', 'catalog'] as const;
type LibraryTab = (typeof TABS)[number];

/** The signed-in staff member's own loans and returns, and the school's catalogue with a search. */
export function TeacherLibraryView() {
  const state = teacherLibraryProvider.use();
  const [tab, setTab] = useState<LibraryTab>('loans');
  // Held here rather than in Catalog, so the text outlives the catalogue page when that is
  // unmounted, as when the body switches to the loading spinner.
  const [search, setSearch] = useState('');
  // Only the filter uses the trimmed text. The input keeps showing `search` as typed; otherwise a
  // space typed between two words would vanish at once.
  const query = search.trim();
  // The pull ends at once; the old content stays until the new answer replaces it.
  const reload = () => void teacherLibraryProvider.invalidate();

  // One body per provider state. The null check on the data comes after loading and error, because
  // what is left then is an answer, and that answer may hold no record.
  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Yükleniyor" />
      </View>
    );
  } else if (state.status === 'error') {
    body = (
      <CentreText testID="teacher-library-error">
        {'Kütüphane bilgisi alınamadı: ' + errorText(state.error)}
      </CentreText>
    );
  } else if (state.data === null) {
    body = <CentreText testID="teacher-library-none">Kütüphane kaydı bulunamadı.</CentreText>;
  } else {
    // Handed to both pages, so they share the reload and the padding. With 'handled', a tap on a
    // pressable child works while the keyboard is open instead of only closing the keyboard.
    const list: PageListProps = {
      onReload: reload,
      contentContainerStyle: styles.content,
      keyboardShouldPersistTaps: 'handled',
    };
    // The data is non-null from here on, so both pages can take it as a required prop.
    const data = state.data;
    // The two pages side by side: a swipe changes the tab as a tap on it does.
    body = (
      <SubTabPager
        count={TABS.length}
        selected={TABS.indexOf(tab)}
        onSelect={(index) => setTab(TABS[index] ?? 'loans')}
        renderPage={(index) =>
          TABS[index] === 'loans' ? (
            <MyLoans key="loans" data={data} list={list} />
          ) : (
            <Catalog
              key="catalog"
              data={data}
              search={search}
              query={query}
              onSearch={setSearch}
              list={list}
            />
          )
        }
        testID="teacher-library-pages"
      />
    );
  }

  // The header and the tabs stand outside `body`, so they stay put while it loads or fails. A tab
  // pressed in that time still sets `tab`, and the pager is given that page as `selected` when it
  // appears.
  return (
    <View style={styles.page} testID="TeacherLibraryView">
      <GradientBox colors={[violet[900], violet[600]]} style={styles.header}>
        <MaterialIcons name="local-library" size={30} color={colors.white} />
        <View style={styles.flex}>
          <Text style={styles.headerTitle}>Kütüphane & Kitaplarım</Text>
          <Text style={styles.headerLine}>
            Ödünç aldığınız kitaplar, iade takviminiz ve okul kataloğu
          </Text>
        </View>
      </GradientBox>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          label="Ödünç Kitaplarım"
          selected={tab === 'loans'}
          onPress={() => setTab('loans')}
          testID="teacher-library-tab-loans"
        />
        <TabButton
          label="Okul Kataloğu"
          selected={tab === 'catalog'}
          onPress={() => setTab('catalog')}
          testID="teacher-library-tab-catalog"
        />
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * The boxes at the top show the record's own counts, while each heading counts the rows received,
 * so the two come from different sources and need not agree.
 */
function MyLoans({ data, list }: { data: TeacherLibraryData; list: PageListProps }) {
  // Both sets of rows share one list, so the `loan-` and `history-` prefixes keep equal ids apart;
  // the position steps in where a key is missing.
  const loanKeys = stableKeys(data.activeLoans, (loan) => loan.id);
  const historyKeys = stableKeys(data.readHistory, (item) => item.id);
  // Both lists in one column, each under its title; only the rows near the screen are drawn.
  const rows: ListRow[] = [
    {
      key: 'loans-title',
      render: () => (
        <Text style={styles.heading}>{`Elimdeki Kitaplar (${data.activeLoans.length})`}</Text>
      ),
    },
    ...(data.activeLoans.length === 0
      ? [
          {
            key: 'loans-empty',
            // The heading above still shows, reading (0), with this text in place of the cards.
            render: () => (
              <BorderedText text="Şu an üzerinizde aktif ödünç kitap bulunmamaktadır." />
            ),
          },
        ]
      : data.activeLoans.map((loan, index) => ({
          key: `loan-${loanKeys[index] ?? index}`,
          render: () => <LoanCard loan={loan} index={index} />,
        }))),
    {
      key: 'history-title',
      render: () => (
        <Text style={styles.heading}>{`Geçmiş Okumalarım (${data.readHistory.length})`}</Text>
      ),
    },
    ...(data.readHistory.length === 0
      ? [
          {
            key: 'history-empty',
            render: () => <BorderedText text="Geçmiş iade kaydı bulunmuyor." />,
          },
        ]
      : data.readHistory.map((item, index) => ({
          key: `history-${historyKeys[index] ?? index}`,
          render: () => <HistoryCard item={item} index={index} />,
        }))),
  ];
  return (
    <RefreshableList
      {...list}
      data={rows}
      keyExtractor={listRowKey}
      renderItem={renderListRow}
      ListHeaderComponent={
        <View style={styles.kpis}>
          <KpiBox
            caption="Toplam Ödünç"
            value={data.totalBorrowedCount}
            color={VIOLET}
            testID="total"
          />
          <KpiBox
            caption="Elimde Aktif"
            value={data.activeCount}
            color={blue[600]}
            testID="active"
          />
          <KpiBox
            caption="Günü Geçen"
            value={data.overdueCount}
            color={data.overdueCount > 0 ? red[600] : emerald[500]}
            testID="overdue"
          />
        </View>
      }
    />
  );
}

/**
 * One current loan. The single flag `isOverdue` drives the border, tile, icon, chip and due date
 * together, so they cannot contradict each other; the card compares no dates itself.
 */
function LoanCard({
  loan,
  index,
}: {
  loan: TeacherLibraryData['activeLoans'][number];
  index: number;
}) {
  const late = loan.isOverdue;
  // `cardLate` has to follow `card` in the array, since later styles win: the border goes from 1
  // to 1.5 and turns red, while the rest of the card stays as it was.
  return (
    <View
      style={[styles.card, late ? styles.cardLate : null]}
      testID={`teacher-library-loan-${index}`}
    >
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: late ? red[100] : violet[100] }]}>
          <MaterialIcons name="menu-book" size={20} color={late ? red[600] : VIOLET} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.title}>{loan.bookTitle}</Text>
          <Text style={styles.line}>{loan.author}</Text>
          {loan.shelfLocation !== undefined && loan.shelfLocation !== '' && (
            <View style={styles.shelf}>
              <MaterialIcons name="shelves" size={14} color={GREY} />
              <Text style={styles.line}>{loan.shelfLocation}</Text>
            </View>
          )}
        </View>
        <View
          style={[
            styles.chip,
            late
              ? { backgroundColor: red[50], borderColor: red[200] }
              : { backgroundColor: green[50], borderColor: green[200] },
          ]}
          testID={`teacher-library-loan-${index}-status`}
        >
          <Text style={[styles.chipText, { color: late ? red[600] : green[600] }]}>
            {late ? 'İade Gecikti!' : 'Teslim Bekleniyor'}
          </Text>
        </View>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.dates}>
        <Text style={styles.line}>{'Ödünç Alma: ' + loan.borrowDate}</Text>
        <Text style={[styles.due, { color: late ? red[600] : slate[700] }]}>
          {'Son Teslim: ' + loan.dueDate}
        </Text>
      </View>
    </View>
  );
}

/**
 * One returned book. It has no late state: the icon is the same for every entry, and the return
 * date stands at the right as received.
 */
function HistoryCard({
  item,
  index,
}: {
  item: TeacherLibraryData['readHistory'][number];
  index: number;
}) {
  return (
    <View style={[styles.card, styles.row]} testID={`teacher-library-history-${index}`}>
      <MaterialIcons name="check-circle" size={20} color={emerald[500]} />
      <View style={styles.flex}>
        <Text style={styles.historyTitle}>{item.bookTitle}</Text>
        <Text style={styles.line}>{item.author}</Text>
      </View>
      <Text style={styles.line}>{'İade: ' + item.returnDate}</Text>
    </View>
  );
}

/**
 * Both forms of the search text come in: the input shows `search`, the filter uses `query`. The
 * input sits in the list header, so it remains when nothing matches and the text can still be
 * changed.
 */
function Catalog({
  data,
  search,
  query,
  onSearch,
  list,
}: {
  data: TeacherLibraryData;
  search: string;
  query: string;
  onSearch: (text: string) => void;
  list: PageListProps;
}) {
  // Depends on the trimmed query, so typing a space after 'du' changes `search` but reuses the
  // same filtered array. An empty query shows the full catalogue.
  const shown = useMemo(() => filterCatalog(data.catalog, query), [data.catalog, query]);
  // Computed from the filtered list, because `keyExtractor` reads them by position in that list;
  // keys of the full catalogue would land on the wrong books once a query drops some.
  const keys = useMemo(() => stableKeys(shown, (book) => book.id), [shown]);
  return (
    <RefreshableList
      {...list}
      data={shown}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={({ item, index }) => <CatalogCard book={item} index={index} />}
      ListHeaderComponent={
        <View style={styles.search}>
          <MaterialIcons name="search" size={20} color={GREY} />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder="Kitap adı veya yazar ara..."
            placeholderTextColor={slate[400]}
            style={styles.searchInput}
            autoCorrect={false}
            accessibilityLabel="Kitap ara"
            testID="teacher-library-search"
          />
        </View>
      }
      ListEmptyComponent={
        <Text style={styles.noMatch} testID="teacher-library-catalog-empty">
          Aradığınız kriterde kitap bulunamadı.
        </Text>
      }
    />
  );
}

/**
 * One catalogue book. More than 0 available copies gives a green chip with the count, such as "3
 * Mevcut"; 0 gives a grey one saying that all are on loan. An empty shelf text is treated like a
 * missing one, so no bare "Raf: " appears.
 */
function CatalogCard({
  book,
  index,
}: {
  book: TeacherLibraryData['catalog'][number];
  index: number;
}) {
  return (
    <View style={[styles.card, styles.row]} testID={`teacher-library-catalog-${index}`}>
      <View style={[styles.tile, { backgroundColor: violet[100] }]}>
        <MaterialIcons name="menu-book" size={20} color={VIOLET} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.title}>{book.title}</Text>
        <Text style={styles.line}>{book.author}</Text>
        {book.shelfLocation !== undefined && book.shelfLocation !== '' && (
          <View style={styles.shelf}>
            <MaterialIcons name="shelves" size={14} color={GREY} />
            <Text style={styles.line}>{'Raf: ' + book.shelfLocation}</Text>
          </View>
        )}
      </View>
      <View
        style={[
          styles.chip,
          book.availableCopies > 0
            ? { backgroundColor: green[50], borderColor: green[200] }
            : { backgroundColor: slate[50], borderColor: slate[300] },
        ]}
      >
        <Text
          style={[styles.chipText, { color: book.availableCopies > 0 ? green[600] : GREY }]}
          testID={`teacher-library-catalog-${index}-copies`}
        >
          {book.availableCopies > 0 ? `${book.availableCopies} Mevcut` : 'Tümü Ödünçte'}
        </Text>
      </View>
    </View>
  );
}

/**
 * `testID` is only the last part of the final id: 'overdue' becomes 'teacher-library-kpi-overdue'.
 * The boxes share the row's width equally.
 */
function KpiBox({
  caption,
  value,
  color,
  testID,
}: {
  caption: string;
  /**
   * A count may be a bigint, which `String()` prints without the n suffix.
   */
  value: number | bigint;
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.kpi}>
      <Text style={styles.kpiCaption}>{caption}</Text>
      <Text style={[styles.kpiValue, { color }]} testID={`teacher-library-kpi-${testID}`}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * The button holds no state: it reports the press, and its look changes once the parent passes
 * `selected` back. `aria-selected` tells screen readers which tab is on.
 */
function TabButton({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      style={[styles.tab, selected && styles.tabSelected]}
      testID={testID}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The empty text of either loans section, boxed with a card's border and background so the column
 * keeps its look.
 */
function BorderedText({ text }: { text: string }) {
  return (
    <View style={styles.bordered}>
      <Text style={styles.borderedText}>{text}</Text>
    </View>
  );
}

/**
 * `children` is typed as one string, so callers build the whole sentence first, as the error
 * branch does by joining its prefix and message.
 */
function CentreText({ children, testID }: { children: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centreText} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The `flex: 1` on `page`, `flex` and `centre` passes the free height down to the body; without it
 * the pages would have no remaining space to fill and the messages would not sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: slate[50] },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { textAlign: 'center', color: colors.textSecondary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 12,
    margin: 16,
    marginBottom: 8,
    padding: 16,
    borderRadius: 16,
  },
  headerTitle: { color: colors.white, fontWeight: 'bold', fontSize: 17 },
  headerLine: { color: ON_VIOLET_FAINT, fontSize: 12, marginTop: 2 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: slate[100],
    borderRadius: 12,
    padding: 4,
    marginHorizontal: 16,
    marginBottom: 4,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabSelected: { backgroundColor: colors.white },
  tabText: { color: GREY, fontSize: 13 },
  tabTextSelected: { color: VIOLET_DARK, fontWeight: 'bold' },
  content: { padding: 16, gap: 10 },
  kpis: { flexDirection: 'row', gap: 8 },
  kpi: {
    flex: 1,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 10,
  },
  kpiCaption: { fontSize: 11, color: GREY },
  kpiValue: { fontSize: 22, fontWeight: 'bold', marginTop: 4 },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.textDark, marginTop: 8 },
  bordered: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 16,
    backgroundColor: colors.white,
  },
  borderedText: { textAlign: 'center', color: GREY },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: slate[200],
    borderRadius: 14,
    padding: 12,
  },
  cardLate: { borderColor: red[300], borderWidth: 1.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 14, color: colors.textDark },
  historyTitle: { fontWeight: '600', fontSize: 14, color: colors.textDark },
  line: { fontSize: 12, color: GREY },
  shelf: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '600' },
  divider: { marginVertical: 8 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  due: { fontSize: 12, fontWeight: 'bold' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 14, color: colors.textDark },
  noMatch: { textAlign: 'center', color: GREY, marginTop: 24 },
});
