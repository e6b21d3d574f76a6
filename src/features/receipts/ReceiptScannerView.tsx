/*
 * Shows the page where an accountant photographs a receipt, lets the service read it into a form,
 * corrects the form and saves it to the ledger. A picked photo goes to the preview and to the
 * service at once, and its reading is merged into the same form state that the fields edit. Saving
 * checks that form, sends it, then refreshes the summary and starts the form afresh. Work that
 * ends after the page has closed must not touch its state, so the handlers check for that after
 * waiting. The summary figures and the recent entries come from a shared provider.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, TextInput } from 'react-native-paper';

import { financeSummaryProvider } from '../../core/data/teacherProviders';
import { parentApiProvider } from '../../core/network/parentApi';
import { clock } from '../../platform/clock';
import { DatePickerModal, PICKER_LOCALE } from '../../platform/datePickers';
import {
  ButtonSpinner,
  Spinner,
  ICON_ACTION_TOUCH,
  colors,
  errorText,
  FilterChip,
  indigo,
  material,
  showSnack,
  useBusy,
  useStillMounted,
} from '../../ui';
import { FinanceSummaryCard, RecentEntries, TypeTile } from './ReceiptParts';
import { pickPhoto, type PhotoSource } from './receiptPhoto';
import {
  emptyReceiptForm,
  EXPENSE,
  fillFromScan,
  INCOME,
  localDay,
  RECEIPT_CATEGORIES,
  receiptSave,
  scanFailure,
  scanReadText,
  shownDay,
  type CalendarDay,
  type ReceiptForm,
} from './receiptRules';

/**
 * The message colours separate the failures: orange for a photo the service could not read, the
 * darker red for an error while picking or sending the photo, and the lighter red for a refused or
 * failed save.
 */
const SCAN_FAILED_ORANGE = material.orange[800];
const PHOTO_ERROR_RED = material.red[700];
const REFUSAL_RED = material.red[500];
const INDIGO = indigo[500];
const VEIL = 'rgba(15, 23, 42, 0.7)';
/**
 * Both ends are local midnight and serve twice: as the range of the picker and as the limits for
 * the day it opens on. Change them here only, so the two uses stay in step.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

/**
 * Turns a calendar day, whose month counts from 1, into a local Date, whose month counts from 0:
 * month 10 becomes 9, October. The year goes through setFullYear because the Date constructor
 * reads years 0 to 99 as 1900 to 1999, so a year 25 would become 1925.
 */
const dateOf = (d: CalendarDay) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(d.year, d.month - 1, d.day);
  return date;
};

// The picker opens within its range even when a scan brought a day outside it.
function pickerStart(d: CalendarDay): Date {
  const date = dateOf(d);
  // Written as a negation so that an invalid Date, for which every comparison is false, also falls
  // back to the first day. A scanned 31 December 2031 opens the picker on 1 January 2030, yet the
  // form keeps its own day until the user confirms another.
  if (!(date >= FIRST_DAY)) return FIRST_DAY;
  return date > LAST_DAY ? LAST_DAY : date;
}

/** The accountant's page: the month's figures, a receipt photo read by the service, and the ledger form. */
export function ReceiptScannerView() {
  // Reading the context directly gives undefined where there is no navigator instead of throwing,
  // and the back button is then left out.
  const navigation = useContext(NavigationContext);
  const summaryState = financeSummaryProvider.use();
  // The function form reads the clock on the first render only, so later renders do not build a
  // form that would be thrown away.
  const [form, setForm] = useState<ReceiptForm>(() => emptyReceiptForm(clock.now()));
  // Holds the URI of the picked photo. It alone decides whether the preview and the reset button
  // are shown, so it stays set after a failed reading.
  const [image, setImage] = useState<string | null>(null);
  const [scanning, setScanning] = useState(false);
  const [pickingDate, setPickingDate] = useState(false);
  // The saving flag disables the save button and swaps its icon and text until the callback given
  // to runSave has ended.
  const [saving, runSave] = useBusy();
  const stillMounted = useStillMounted();
  // Only the latest photo's reading may fill the form.
  const latestPick = useRef(0);
  // Merges into the newest form instead of the one this render saw, so two changes in quick
  // succession do not undo each other.
  const set = (patch: Partial<ReceiptForm>) => setForm((f) => ({ ...f, ...patch }));

  // Anything but loaded data becomes undefined, null data included. The figures and the recent
  // list then stay away while the rest of the page remains usable.
  const summary = summaryState.status === 'data' ? (summaryState.data ?? undefined) : undefined;

  // Serves both the reset button and a successful save. A new empty form also drops the document
  // URL and file name of an earlier scan, which would otherwise be sent with the next entry. The
  // running number in latestPick is left alone.
  const resetForm = () => {
    setImage(null);
    setScanning(false);
    setForm(emptyReceiptForm(clock.now()));
  };

  // Picks a photo, shows it, sends it for reading and fills the form. The preview is set before
  // the request, so the user sees the photo under the veil while waiting. Failures the service
  // reports are handled in the body; thrown ones, such as a refused camera permission, end in the
  // catch block.
  const pickImage = async (source: PhotoSource) => {
    try {
      const photo = await pickPhoto(source);
      // A cancelled pick is null and leaves before the counter moves, so the current photo, its
      // preview and its reading stay as they were.
      if (photo === null || !stillMounted()) return;
      // The number is taken once a photo exists and before the request starts, so the order of
      // photos decides which reading counts, not the order of answers.
      const pick = ++latestPick.current;
      setImage(photo.uri);
      setScanning(true);
      const api = parentApiProvider.get();
      if (api === null) {
        setScanning(false);
        return;
      }
      const result = await api.scanFinanceReceipt(photo.uri, photo.fileName);
      // Resetting during a reading enables the photo buttons again, so a second photo can be sent
      // while the first is still being read. If photo 1 answers after photo 2 was picked, 1 no
      // longer equals 2 and the answer is dropped. The scanning flag stays untouched, as it now
      // belongs to photo 2.
      if (!stillMounted() || pick !== latestPick.current) return;
      setScanning(false);
      const failure = scanFailure(result);
      // A null result already gives a failure text, so the second test and the empty fallback
      // serve the type checker. Returning here leaves the form and the preview as they are, and
      // the user can type the values from the photo.
      if (failure !== null || result === null) {
        showSnack(failure ?? '', 'error', { color: SCAN_FAILED_ORANGE });
        return;
      }
      // Fills the form as it is now: "Formu Temizle" during the reading gets the reading too.
      setForm((f) => fillFromScan(f, result, photo.fileName));
      showSnack(scanReadText(result), 'success', { icon: 'check-circle', bold: true });
    } catch (error) {
      // Reached when the picker throws, when camera permission is refused or when the scan call
      // itself throws. A refused permission reads "Fotoğraf işlenirken hata oluştu: Kamera izni
      // verilmedi."
      if (!stillMounted()) return;
      setScanning(false);
      showSnack(`Fotoğraf işlenirken hata oluştu: ${errorText(error)}`, 'error', {
        color: PHOTO_ERROR_RED,
      });
    }
  };

  // Uses the form as it stood in the render whose button was pressed. Each early return ends the
  // busy state, so the button becomes usable again after a refusal or a failed save.
  const saveTransaction = () =>
    void runSave(async () => {
      // Gives either a refusal text or an entry ready to send, with texts trimmed and the amount
      // as a number. Refusals are settled before the service is asked for, so a bad amount never
      // causes a request.
      const entry = receiptSave(form);
      if ('refusal' in entry) {
        showSnack(entry.refusal, 'error', { color: REFUSAL_RED });
        return;
      }
      const api = parentApiProvider.get();
      if (api === null) return;
      // The arguments go by position, and several neighbours are texts, so a swapped pair could
      // pass the type check and store the wrong values.
      const saved = await api.saveFinanceReceipt(
        entry.type,
        entry.category,
        entry.amount,
        entry.transactionDate,
        entry.description,
        entry.documentUrl,
        entry.documentFileName,
      );
      if (!stillMounted()) return;
      if (!saved) {
        // The form keeps everything for another try.
        showSnack('Kaydedilirken bir hata oluştu.', 'error', { color: REFUSAL_RED });
        return;
      }
      // Makes the provider read the summary again, which updates both the figures and the recent
      // list. It is not awaited, so the message and the cleared form do not wait for the new
      // figures.
      void financeSummaryProvider.invalidate();
      showSnack('Fiş muhasebe defterine başarıyla işlendi!', 'success', {
        icon: 'check-circle',
        bold: true,
      });
      // Comes last, after the save is confirmed. The empty amount also guards against a double
      // entry, since another press on the fresh form is refused.
      resetForm();
    });

  // The photo buttons are disabled while a reading runs, but the fields stay open for typing. The
  // category chips write into the same text as the category field, so a chip looks selected only
  // when the text matches it exactly, and a category of one's own selects none. The recent list
  // needs at least one entry, while the figures show without any.
  return (
    <>
      <Appbar.Header style={styles.bar} elevated>
        {navigation?.canGoBack() === true && (
          <Appbar.BackAction
            style={ICON_ACTION_TOUCH}
            color={colors.textDark}
            onPress={() => navigation.goBack()}
            testID="receipt-back"
          />
        )}
        <Appbar.Content title="AI Fiş & Fatura Tarayıcı" titleStyle={styles.barTitle} />
        {image !== null && (
          <Appbar.Action
            style={ICON_ACTION_TOUCH}
            icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
            accessibilityLabel="Formu Temizle"
            onPress={resetForm}
            testID="receipt-reset"
          />
        )}
      </Appbar.Header>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="receipt-scroll"
      >
        {summary !== undefined && <FinanceSummaryCard summary={summary} />}

        <View style={styles.card} testID="receipt-scan-card">
          <View style={styles.row}>
            <MaterialIcons name="document-scanner" size={32} color={colors.accent} />
            <View style={styles.scanText}>
              <Text variant="titleMedium" style={styles.bold}>
                Fiş veya Faturayı Tara
              </Text>
              <Text style={styles.grey}>Google Gemini Vision ile saniyeler içinde okunsun</Text>
            </View>
          </View>
          {image !== null && (
            <View style={styles.preview} testID="receipt-preview">
              <Image source={{ uri: image }} style={styles.previewImage} resizeMode="contain" />
              {scanning && (
                <View style={styles.veil} testID="receipt-scanning">
                  <Spinner color={colors.white} />
                  <Text style={styles.veilTitle}>Gemini Vision Analiz Ediyor...</Text>
                  <Text style={styles.veilLine}>Tutar, KDV ve satıcı taranıyor</Text>
                </View>
              )}
            </View>
          )}
          <View style={styles.pair}>
            <Button
              mode="contained"
              buttonColor={colors.accent}
              icon={({ size, color }) => (
                <MaterialIcons name="photo-camera" size={size} color={color} />
              )}
              disabled={scanning}
              onPress={() => void pickImage('camera')}
              compact
              style={styles.half}
              testID="receipt-camera"
            >
              Fotoğraf Çek
            </Button>
            <Button
              mode="outlined"
              textColor={colors.accent}
              icon={({ size, color }) => (
                <MaterialIcons name="photo-library" size={size} color={color} />
              )}
              disabled={scanning}
              onPress={() => void pickImage('gallery')}
              compact
              style={styles.half}
              testID="receipt-gallery"
            >
              Galeriden Seç
            </Button>
          </View>
        </View>

        <View style={styles.card} testID="receipt-form">
          <Text variant="titleMedium" style={styles.bold}>
            Muhasebe Bilgileri
          </Text>
          <View style={styles.pair}>
            <TypeTile
              label="Gider (Fiş/Ödeme)"
              icon="arrow-upward"
              color={colors.danger}
              selected={form.type === EXPENSE}
              onPress={() => set({ type: EXPENSE })}
              testID="receipt-type-expense"
            />
            <TypeTile
              label="Gelir (Tahsilat)"
              icon="arrow-downward"
              color={colors.success}
              selected={form.type === INCOME}
              onPress={() => set({ type: INCOME })}
              testID="receipt-type-income"
            />
          </View>
          <View style={styles.pair}>
            <TextInput
              accessibilityLabel="Tutar (₺) *"
              mode="outlined"
              label="Tutar (₺) *"
              keyboardType="decimal-pad"
              value={form.amount}
              onChangeText={(amount) => set({ amount })}
              left={<TextInput.Affix text="₺" />}
              style={[styles.field, styles.half]}
              testID="receipt-amount"
            />
            <Pressable
              onPress={() => setPickingDate(true)}
              accessibilityRole="button"
              accessibilityLabel={`Tarih: ${shownDay(form.date)}`}
              style={styles.half}
              testID="receipt-date"
            >
              {/* The field only shows the day; the button is the control and carries its name. */}
              <View
                pointerEvents="none"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <TextInput
                  accessibilityLabel="Tarih"
                  aria-disabled
                  mode="outlined"
                  label="Tarih"
                  value={shownDay(form.date)}
                  editable={false}
                  style={styles.field}
                  testID="receipt-date-text"
                />
              </View>
            </Pressable>
          </View>
          <TextInput
            accessibilityLabel="Kategori *"
            mode="outlined"
            label="Kategori *"
            value={form.category}
            onChangeText={(category) => set({ category })}
            style={styles.field}
            testID="receipt-category"
          />
          <ScrollView
            accessibilityRole="tablist"
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {RECEIPT_CATEGORIES.map((category, index) => (
              <FilterChip
                key={category}
                label={category}
                selected={form.category === category}
                color={INDIGO}
                onPress={() => set({ category })}
                testID={`receipt-category-${index}`}
              />
            ))}
          </ScrollView>
          <View style={styles.pair}>
            <TextInput
              accessibilityLabel="Satıcı / Mağaza"
              mode="outlined"
              label="Satıcı / Mağaza"
              value={form.vendor}
              onChangeText={(vendor) => set({ vendor })}
              style={[styles.field, styles.half]}
              testID="receipt-vendor"
            />
            <TextInput
              accessibilityLabel="Fiş / Fatura No"
              mode="outlined"
              label="Fiş / Fatura No"
              value={form.receiptNo}
              onChangeText={(receiptNo) => set({ receiptNo })}
              style={[styles.field, styles.half]}
              testID="receipt-number"
            />
          </View>
          <TextInput
            accessibilityLabel="Açıklama"
            mode="outlined"
            label="Açıklama"
            multiline
            numberOfLines={2}
            value={form.description}
            onChangeText={(description) => set({ description })}
            style={styles.field}
            testID="receipt-description"
          />
          <Button
            mode="contained"
            buttonColor={colors.success}
            textColor={colors.white}
            icon={
              saving
                ? () => <ButtonSpinner size={16} color={colors.white} />
                : ({ size, color }) => <MaterialIcons name="check" size={size} color={color} />
            }
            disabled={saving}
            onPress={saveTransaction}
            contentStyle={styles.saveContent}
            testID="receipt-save"
          >
            {saving ? 'Muhasebeye İşleniyor...' : 'Muhasebeye İşle & Kaydet'}
          </Button>
        </View>

        {summary !== undefined && summary.recentTransactions.length > 0 && (
          <RecentEntries entries={summary.recentTransactions} />
        )}
      </ScrollView>
      <DatePickerModal
        locale={PICKER_LOCALE}
        mode="single"
        visible={pickingDate}
        date={pickerStart(form.date)}
        validRange={{ startDate: FIRST_DAY, endDate: LAST_DAY }}
        onDismiss={() => setPickingDate(false)}
        onConfirm={({ date }) => {
          // The picker closes whether or not a day came back. An undefined date keeps the form's
          // day; otherwise localDay turns the Date back into the calendar day that the form holds.
          setPickingDate(false);
          if (date !== undefined) set({ date: localDay(date) });
        }}
      />
    </>
  );
}

/**
 * The preview has a fixed height and hides its overflow, so the veil laid over the photo keeps to
 * the rounded corners. Pairs of controls share a row in equal halves through flex 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bar: { backgroundColor: colors.white },
  barTitle: { color: colors.textDark, fontSize: 16, fontWeight: 'bold' },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    marginBottom: 12,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  scanText: { flex: 1, marginLeft: 12, gap: 2 },
  bold: { fontWeight: '700', color: colors.textDark },
  grey: { color: colors.textSecondary },
  preview: { height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.fillLight },
  previewImage: { width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  veilTitle: { color: colors.white, fontWeight: '700' },
  veilLine: { color: colors.white, fontSize: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: { backgroundColor: colors.white },
  chips: { gap: 8, paddingVertical: 2 },
  saveContent: { paddingVertical: 6 },
});
