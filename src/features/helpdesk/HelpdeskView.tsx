/*
 * Shows the user's helpdesk tickets as cards and offers a button that opens the form for a new
 * one. The list comes from a shared provider: pulling the list invalidates it, and so does the
 * form after an accepted ticket, so both ways of refreshing end in the same redraw here. Loading,
 * failure and an empty list are handled around the list, while the button and the sheet stand
 * outside it and stay available in those states too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { helpdeskTicketsProvider } from '../../core/data/studentProviders';
import type { HelpdeskTicketItem } from '../../core/models';
import {
  AsyncView,
  colors,
  emerald,
  errorText,
  RefreshableList,
  useOpenedOnce,
  useSheet,
  useStillMounted,
  withOpacity,
} from '../../ui';
import { NewTicketSheet } from './NewTicketSheet';
import { ticketStatusLook } from './helpdeskRules';

/** The user's support and fault tickets, and the sheet to file a new one. */
export function HelpdeskView() {
  const state = helpdeskTicketsProvider.use();
  const sheet = useSheet();
  // Handed down as a function, not a value, so the form can ask at the moment its request ends
  // instead of when it was drawn.
  const screenOpen = useStillMounted();
  // Mounted at the first opening, so the opening never meets the sheet's first slide.
  const sheetMounted = useOpenedOnce(sheet.visible);
  // The pull ends at once; the list updates when the reload ends.
  const reload = useCallback(() => {
    void helpdeskTicketsProvider.invalidate();
  }, []);

  // The row key joins id and position, for example "t1#1" for the second ticket, so two tickets
  // with the same id still get different keys. The error view is drawn here in place of the
  // default one and has no retry button.
  return (
    <>
      <AsyncView
        state={state}
        errorPrefix="Talepler alınamadı: "
        renderError={(error) => (
          <View style={styles.centre}>
            <Text style={styles.errorText} testID="helpdesk-error">
              {`Talepler alınamadı: ${errorText(error)}`}
            </Text>
          </View>
        )}
        isEmpty={(list) => list.length === 0}
        empty={{
          icon: 'support-agent',
          title: 'Kayıtlı destek veya arıza talebi bulunmuyor.',
          line: 'İhtiyaç duyduğunuzda yardım masası talebi oluşturabilirsiniz.',
          testID: 'helpdesk-empty',
        }}
      >
        {(list) => (
          <RefreshableList
            onReload={reload}
            contentContainerStyle={styles.list}
            data={list}
            keyExtractor={(ticket, index) => `${ticket.id}#${index}`}
            renderItem={({ item }) => <TicketCard ticket={item} />}
          />
        )}
      </AsyncView>
      <FAB
        icon={({ size, color }) => <MaterialIcons name="add-comment" size={size} color={color} />}
        label="Yeni Destek Talebi"
        color={colors.white}
        style={styles.fab}
        onPress={() => sheet.open()}
        testID="helpdesk-new"
      />
      {sheetMounted && (
        <NewTicketSheet visible={sheet.visible} onDismiss={sheet.close} screenOpen={screenOpen} />
      )}
    </>
  );
}

function TicketCard({ ticket }: { ticket: HelpdeskTicketItem }) {
  // ticketStatusLook compares with ===, which would match neither a bigint nor a text, so the
  // status is made a plain number first.
  const look = ticketStatusLook(Number(ticket.status));
  // Null and '' both end as '', and the answer box is left out for either.
  const notes = ticket.resolutionNotes ?? '';
  // The card's parts extend this id, giving for example "helpdesk-ticket-t2-status" and
  // "helpdesk-ticket-t2-answer".
  const testID = `helpdesk-ticket-${ticket.id}`;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <Text style={styles.title}>{ticket.title}</Text>
        <View style={[styles.status, { backgroundColor: withOpacity(look.color, 0.12) }]}>
          <Text style={[styles.statusText, { color: look.color }]} testID={`${testID}-status`}>
            {look.label}
          </Text>
        </View>
      </View>
      <Text style={styles.description}>{ticket.description}</Text>
      {notes !== '' && (
        <View style={styles.answer} testID={`${testID}-answer`}>
          <MaterialIcons name="check-circle" size={16} color={emerald[500]} />
          <Text style={styles.answerText}>{`İdare Yanıtı: ${notes}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The button floats 16 above the bottom edge over the list, so the list's bottom padding of 96
 * lets the last card scroll clear of it. The title takes the free width of the card's top row,
 * which keeps the status label at the right edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center', fontSize: 14, color: colors.textStrong },
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  card: {
    padding: 16,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.textDark },
  status: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  statusText: { fontSize: 11, fontWeight: '700' },
  description: { marginTop: 6, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  answer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: emerald[50],
  },
  answerText: { flex: 1, fontSize: 12, lineHeight: 18, color: emerald[800] },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.primary },
});
