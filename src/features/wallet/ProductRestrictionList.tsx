/*
 * Lists the canteen products with search and category filters and lets a parent allow or forbid
 * each one. The switches hold no position of their own: a change goes to the service, the product
 * list is reloaded, and the new `products` moves the switch. Until then the product counts as
 * pending and its row is locked. Filtering affects the rows alone, while the chips and the
 * restricted count are worked out from the full list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Divider, Switch, Text } from 'react-native-paper';

import { canteenProductsProvider } from '../../core/data/studentProviders';
import type { CanteenProduct } from '../../core/models/payments';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  cardSegment,
  chosenState,
  colors,
  formatLira,
  type PageListProps,
  RefreshableList,
  slate,
  stableKeys,
  useStillMounted,
  withOpacity,
} from '../../ui';
import { SearchField } from './fieldIcons';
import { EmptyListPage, walletListCard } from './WalletListCard';
import { ALL_CATEGORIES, categoryChips, matchesProduct, restrictedCount } from './walletRules';

/** Every canteen product with a switch that allows or forbids it for the student. */
export function ProductRestrictionList({
  studentId,
  products,
  header,
  list,
}: {
  studentId: string;
  /**
   * The full, unfiltered list. Its `isRestricted` flags are the only source for the switch
   * positions, so the parent has to pass the reloaded list for a change to show.
   */
  products: readonly CanteenProduct[];
  /** The page above the list. */
  header: ReactElement;
  /**
   * Spread first onto the list below, so the props written after it, such as `data` and `testID`,
   * win over the same names in here. The empty page gets the same object.
   */
  list: PageListProps;
}) {
  const [text, setText] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  // Products whose change is under way: their switch is off limits until the new list has arrived.
  // The ref answers a second tap in the same frame; the state redraws the switches.
  const pendingRef = useRef(new Set<string>());
  // A copy of the ref's set for drawing. It may lag behind the ref until the next render, so
  // decisions in `change` must read the ref.
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  // A change waits for the network twice, and the page may be gone by the time it goes on.
  const stillMounted = useStillMounted();

  // The single place that writes both records, the ref first and then the state copied from it,
  // which keeps them from drifting apart.
  const setProductPending = (id: string, on: boolean) => {
    if (on) pendingRef.current.add(id);
    else pendingRef.current.delete(id);
    // A new set is needed each time: React compares state by identity, so handing over the same
    // mutated set would not redraw the rows.
    if (stillMounted()) setPending(new Set(pendingRef.current));
  };

  // Takes the wanted state, not a toggle. Several products can be under way at once because the
  // lock is per id; for one product the order is lock, send, reload, unlock.
  const change = async (product: CanteenProduct, allow: boolean) => {
    if (pendingRef.current.has(product.id)) return;
    const api = parentApiProvider.get();
    // Leaves before the product is marked as pending, so without an api no row stays locked.
    if (api === null) return;
    setProductPending(product.id, true);
    try {
      // The service stores restrictions, so allowing a product means removing one and forbidding
      // it means adding one.
      if (allow) await api.removeRestriction(studentId, product.id);
      else await api.restrictProduct(studentId, product.id);
    } catch {
      // The switch keeps the last loaded position; nothing changed on the service.
      setProductPending(product.id, false);
      return;
    }
    // The reload is awaited before the unlock. Released earlier, a product just forbidden would
    // still be drawn as allowed, and another tap would send the same restriction again instead of
    // lifting it.
    await canteenProductsProvider(studentId).invalidate();
    setProductPending(product.id, false);
  };

  // Outer spaces don't count: " su " searches for "su", and a field of spaces is the same as an
  // empty one. The trimmed text also keeps the memo below from running again when only a space is
  // added at the end.
  const query = text.trim();
  const shown = useMemo(
    () => products.filter((p) => matchesProduct(p, category, query)),
    [products, category, query],
  );
  // Matched to `shown` by position, and `keyExtractor` looks a key up by index alone. Both must
  // therefore come from the same filtered list.
  const keys = useMemo(() => stableKeys(shown, (p) => p.id), [shown]);
  // Each row draws its own piece of one continuous card, so it needs the count as well as its
  // index to know where it stands. With three rows shown, the dividers appear above indexes 1 and
  // 2.
  const shownCount = shown.length;
  const renderItem: ListRenderItem<CanteenProduct> = ({ item, index }) => (
    <View style={cardSegment(index, shownCount)}>
      {index > 0 && <Divider />}
      <ProductRow
        product={item}
        busy={pending.has(item.id)}
        onChange={(allow) => void change(item, allow)}
      />
    </View>
  );

  // Tells a canteen without products from a search without hits, which the list's own empty
  // component handles. The return has to stay below the hooks above, since React requires the same
  // hooks in every render.
  if (products.length === 0) {
    return (
      <EmptyListPage
        header={header}
        list={list}
        icon="fastfood"
        title="Tanımlı Kantin Ürünü Bulunmuyor"
        line="Okul kantininde satışa açık ürün eklendiğinde burada listelenecektir."
        testID="products-empty"
      />
    );
  }

  // Built from all products, so typing in the search doesn't make chips vanish. The strip is drawn
  // only for three chips or more.
  const chips = categoryChips(products);
  // Also from all products: the line keeps telling the total for the student whatever the filter
  // hides.
  const count = restrictedCount(products);

  // `extraData` carries the pending set because locking a row leaves `data` the same array, and
  // the list has to know that the rows depend on more than that.
  return (
    <RefreshableList
      {...list}
      testID="product-restrictions"
      data={shown}
      extraData={pending}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {header}
          <View style={[walletListCard, styles.header]}>
            <View
              style={[styles.headerIcon, { backgroundColor: withOpacity(colors.primary, 0.12) }]}
            >
              <MaterialIcons name="shield" size={22} color={colors.primary} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.title}>Kantin Harcama Kontrolü</Text>
              {count === 0 ? (
                <Text style={styles.grey} testID="restricted-count">
                  Tüm ürünler öğrenci için satın alınabilir durumda.
                </Text>
              ) : (
                <Text style={styles.countLine} testID="restricted-count">
                  {`${count} ürün öğrenci için kısıtlandı.`}
                </Text>
              )}
            </View>
          </View>
          <View style={[walletListCard, styles.searchCard]}>
            <SearchField
              value={text}
              onChange={setText}
              placeholder="Kantin ürünü veya kategori ara..."
              iconColor={colors.primary}
              testID="product-search"
            />
            {chips.length > 2 && (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.chipScroll}
                contentContainerStyle={styles.chips}
              >
                {chips.map((chip, i) => {
                  // Chips are compared by their label, which is also their key, so labels must be
                  // distinct. Tapping the selected chip sets the same category again; it doesn't
                  // switch the filter off.
                  const selected = chip === category;
                  return (
                    <Pressable
                      key={chip}
                      onPress={() => setCategory(chip)}
                      accessibilityRole="button"
                      {...chosenState(selected)}
                      style={styles.chipTouch}
                      testID={`product-category-${i}`}
                    >
                      <View style={[styles.chip, selected && styles.chipSelected]}>
                        <Text style={selected ? styles.chipTextSelected : styles.chipText}>
                          {chip}
                        </Text>
                      </View>
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}
          </View>
        </>
      }
      ListEmptyComponent={
        <View style={[walletListCard, styles.noMatch]} testID="products-no-match">
          <MaterialIcons name="search-off" size={40} color={slate[400]} />
          <Text style={[styles.grey, styles.center]}>{`"${query}" için ürün bulunamadı.`}</Text>
        </View>
      }
    />
  );
}

/**
 * Holds no state: what it shows comes from `product` and `busy`, so a failed change leaves it as
 * it was.
 */
function ProductRow({
  product,
  busy,
  onChange,
}: {
  product: CanteenProduct;
  busy: boolean;
  /**
   * Receives the state wanted after the tap, true for allowed.
   */
  onChange: (allow: boolean) => void;
}) {
  // The flag is stored the other way round from the switch: `isRestricted` true means the switch
  // is off.
  const allowed = !product.isRestricted;
  // Root of the row's test ids: an id of "7" gives "product-7", "product-7-switch" and, on the
  // icon, "product-7-allowed" or "product-7-restricted".
  const testID = `product-${product.id}`;
  // A tap on the row asks for the opposite of the present state and the switch passes its new
  // position, which comes to the same value. `busy` has to disable both, as each can start a
  // change by itself.
  return (
    <Pressable
      onPress={() => onChange(!allowed)}
      disabled={busy}
      // The whole row takes taps; the switch in it is the control a screen reader offers.
      accessible={false}
      tabIndex={-1}
      style={styles.row}
      testID={testID}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: withOpacity(allowed ? colors.success : colors.danger, 0.12) },
        ]}
      >
        <MaterialIcons
          name={allowed ? 'check-circle' : 'block'}
          size={20}
          color={allowed ? colors.success : colors.danger}
          testID={`${testID}-${allowed ? 'allowed' : 'restricted'}`}
        />
      </View>
      <View style={styles.grow}>
        <Text style={styles.name}>{product.name}</Text>
        <View style={styles.tags}>
          <Text style={styles.tag}>{product.categoryName}</Text>
          <Text style={styles.price}>{formatLira(product.price)}</Text>
        </View>
      </View>
      <Switch
        value={allowed}
        onValueChange={(on) => onChange(on)}
        disabled={busy}
        color={colors.success}
        accessibilityLabel={product.name}
        testID={`${testID}-switch`}
      />
    </Pressable>
  );
}

// Half of what a 29 dp chip lacks of a 48 dp touch area.
const CHIP_REACH = 9.5;

/**
 * The chip sums depend on `CHIP_REACH`: 29 + 2 × 9.5 = 48 for the touch height, and 10 − 9.5 = 0.5
 * of top padding plus the 9.5 inside the press area keeps the drawn gap at 10. The negative bottom
 * margin takes back the 9.5 below. Changing the chip's font size or padding alters the 29 and
 * calls for a new reach.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  headerIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  title: { fontWeight: '700', color: colors.textDark, fontSize: 15 },
  grey: { color: colors.textSecondary, fontSize: 13, marginTop: 2 },
  center: { textAlign: 'center', marginTop: 8 },
  countLine: { color: colors.danger, fontWeight: '600', fontSize: 13, marginTop: 2 },
  searchCard: { padding: 12 },
  // The chips are drawn 29 dp high and 10 dp below the search: each press area reaches 48 dp,
  // into that gap and into the card's bottom padding, with the chips where they were.
  chipScroll: { marginBottom: -CHIP_REACH },
  chips: { gap: 8, paddingTop: 10 - CHIP_REACH },
  chipTouch: { paddingVertical: CHIP_REACH },
  chip: {
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: colors.fillLight,
  },
  chipSelected: { backgroundColor: colors.textDark },
  chipText: { color: slate[600], fontSize: 13 },
  chipTextSelected: { color: colors.white, fontWeight: '700', fontSize: 13 },
  noMatch: { padding: 24, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontWeight: '700', color: colors.textStrong },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  tag: {
    fontSize: 11,
    color: colors.textSecondary,
    backgroundColor: colors.fillLight,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  price: { fontSize: 13, color: colors.primary, fontWeight: '700' },
});
