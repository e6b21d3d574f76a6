/*
 * Shows a student's early-leave passes and lets the user ask for a new one. The list comes from a
 * provider keyed by the student, and AsyncView picks between the loading, error, empty and list
 * displays. The button opens GatePassSheet, which reports back once the service has accepted a
 * request. The view then closes the sheet, shows a message and invalidates the provider so that
 * the list is loaded again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { studentGatePassesProvider } from '../../core/data/studentProviders';
import type { GatePassItem } from '../../core/models/access';
import {
  AsyncView,
  colors,
  errorText,
  RefreshableList,
  showSnack,
  useSheet,
  useStillMounted,
  withOpacity,
} from '../../ui';
import { GatePassSheet } from './GatePassSheet';
import { gatePassStatus } from './gatePassRules';

/** Early-leave requests and the school's answers, with a button for a new request. */
export function GatePassView({ studentId }: { studentId: string }) {
  // The same provider is read here and invalidated below, so a reload reaches the list that is on
  // screen.
  const passes = studentGatePassesProvider(studentId);
  const state = passes.use();
  const sheet = useSheet();
  // A function, because it is asked when a request finishes, which can be after the user has left
  // the page.
  const stillMounted = useStillMounted();
  // Decides whether the sheet is in the tree at all; sheet.visible decides whether it is shown.
  const sheetMounted = useMountedOnceOpened(sheet.visible);

  const reload = () => {
    void passes.invalidate();
  };

  // Runs when the service has accepted a request. If the user closed the sheet while waiting, and
  // perhaps opened it anew, sheetStillOpen is false and the new opening with its typed text is
  // left alone.
  const sent = (sheetStillOpen: boolean) => {
    if (sheetStillOpen) sheet.close();
    // After the page is gone there is no list to refresh here, and a message would turn up over
    // some other page.
    if (!stillMounted()) return;
    showSnack('Erken çıkış talebiniz iletildi.', 'success');
    void passes.invalidate();
  };

  // The button and the sheet are siblings of AsyncView, so a new request can be started while the
  // list is loading, empty or failed. The list's keys join ID and index, which keeps them distinct
  // even if two passes share an ID.
  return (
    <View style={styles.fill}>
      <AsyncView
        state={state}
        errorPrefix="Çıkış izinleri alınamadı: "
        renderError={(error) => (
          <View style={styles.centre} testID="gate-pass-error">
            <Text style={styles.errorText}>{`Çıkış izinleri alınamadı: ${errorText(error)}`}</Text>
          </View>
        )}
        isEmpty={(list) => list.length === 0}
        empty={{
          icon: 'door-front',
          title: 'Kayıtlı erken çıkış / kapı izni bulunmuyor.',
          line: 'Acil durumlarda yeni talep oluşturabilirsiniz.',
          testID: 'gate-pass-empty',
        }}
      >
        {(list) => (
          <RefreshableList
            onReload={reload}
            data={list}
            keyExtractor={(pass, index) => `${pass.id}-${index}`}
            renderItem={({ item, index }) => <GatePassCard pass={item} index={index} />}
            contentContainerStyle={styles.content}
            testID="gate-pass-list"
          />
        )}
      </AsyncView>
      <FAB
        icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
        label="Yeni İzin Talebi"
        color={colors.white}
        style={styles.fab}
        onPress={() => sheet.open()}
        testID="gate-pass-new"
      />
      {sheetMounted && (
        <GatePassSheet
          visible={sheet.visible}
          onDismiss={sheet.close}
          studentId={studentId}
          onSent={sent}
        />
      )}
    </View>
  );
}

/**
 * True from the first opening on. In chromium a sheet mounted while hidden can miss its first opening, so
 * the sheet is mounted when first opened and kept for its closing slide.
 */
function useMountedOnceOpened(visible: boolean): boolean {
  // Starts from the current visibility, so a view first rendered with an open sheet counts as
  // opened at once.
  const [opened, setOpened] = useState(visible);
  // Setting state during render makes React render again before it goes on to the children. The
  // check on opened is needed: without it each pass would set the state again, in an endless loop.
  if (visible && !opened) setOpened(true);
  // In the pass that first sees visible as true, opened still holds false, so visible has to be
  // joined in. After closing, opened alone keeps the result true.
  return opened || visible;
}

/**
 * One pass as a card: date and status above, time and person below, then the note if there is one.
 * The index serves the test IDs only.
 */
function GatePassCard({ pass, index }: { pass: GatePassItem; index: number }) {
  // The status is converted to a number before the lookup; 1, for example, gives "Onaylandı". The
  // colour found is used twice, at 12 % for the chip's background and in full for its text.
  const status = gatePassStatus(Number(pass.status));
  return (
    <View style={styles.card} testID={`gate-pass-${index}`}>
      <View style={styles.rowBetween}>
        <Text style={styles.bold}>{`Çıkış Tarihi: ${pass.requestDate}`}</Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(status.color, 0.12) }]}>
          <Text
            style={[styles.chipText, { color: status.color }]}
            testID={`gate-pass-${index}-status`}
          >
            {status.label}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <MaterialIcons name="access-time" size={16} color={colors.textSecondary} />
        <Text style={styles.grey}>{`Saat: ${pass.departureTime}`}</Text>
        <MaterialIcons name="person" size={16} color={colors.textSecondary} style={styles.gap} />
        <Text style={[styles.grey, styles.shrink]}>
          {`${pass.pickedUpByName} (${pass.pickedUpByRelation})`}
        </Text>
      </View>
      {pass.reasonDescription !== '' && (
        <Text style={styles.note} testID={`gate-pass-${index}-note`}>
          {`Açıklama: ${pass.reasonDescription}`}
        </Text>
      )}
    </View>
  );
}

/**
 * The button floats over the list, 16 from the bottom, so the list ends with a padding of 96 that
 * lets the last card scroll clear of it. Long names and dates shrink and wrap instead of pushing
 * their neighbours out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 96 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center', color: colors.textStrong },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    marginBottom: 12,
    gap: 8,
  },
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap: { marginLeft: 12 },
  bold: { fontWeight: '700', color: colors.textDark, flexShrink: 1 },
  grey: { color: colors.textSecondary },
  shrink: { flexShrink: 1 },
  note: { color: colors.textStrong },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '700' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.primary },
});
