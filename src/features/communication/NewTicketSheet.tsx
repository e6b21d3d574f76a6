/*
 * Collects a helpdesk ticket in a bottom sheet and sends it. The outer component supplies the
 * sheet, while the inner one holds the typed values and the sending. Submitting turns the form
 * into a request, posts it, and then either reports a failure with the form left open or closes
 * the sheet, reports success and reloads the ticket list. Because the user can leave during the
 * request, the sheet and the screen behind it are each asked again after the wait.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { helpdeskTicketsProvider } from '../../core/data/studentProviders';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  BottomSheet,
  colors,
  Dropdown,
  errorText,
  material,
  showSnack,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import {
  emptyTicketForm,
  TICKET_CATEGORIES,
  ticketRequest,
  type TicketForm,
} from './helpdeskRules';

export interface NewTicketSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** Whether the helpdesk screen is still shown, for the report after the sheet closed. */
  screenOpen: () => boolean;
}

/** The new-ticket form; every opening starts empty with the first category. */
export function NewTicketSheet({ visible, onDismiss, screenOpen }: NewTicketSheetProps) {
  // The form's state lives in the child, not here, so a fresh mount of the content begins with an
  // empty form.
  return (
    <BottomSheet
      title="Yeni Destek / Arıza Talebi"
      visible={visible}
      onDismiss={onDismiss}
      testID="helpdesk-sheet"
    >
      <TicketFormContent onClose={onDismiss} screenOpen={screenOpen} />
    </BottomSheet>
  );
}

/**
 * For an answer that arrives but does not accept the ticket. A thrown error gets a message of its
 * own that includes the error text.
 */
const REFUSED = 'Destek talebi oluşturulamadı.';

function TicketFormContent({
  onClose,
  screenOpen,
}: {
  onClose: () => void;
  /**
   * A function and not a boolean: it is called after the request, when a value captured at the tap
   * could be out of date.
   */
  screenOpen: () => boolean;
}) {
  const [form, setForm] = useState<TicketForm>(emptyTicketForm);
  const [busy, run] = useBusy();
  const stillOpen = useSheetStillOpen();
  // Merges into the latest state through the updater, so two edits before the next render both
  // survive instead of the second overwriting the first.
  const edit = (change: Partial<TicketForm>) => setForm((f) => ({ ...f, ...change }));

  const submit = () => {
    // Null means the form cannot be sent, for example with a title of spaces only. This is checked
    // before `run`, so the button does not turn busy and no request is made. The texts sent come
    // from `request`, already trimmed, and not from `form`.
    const request = ticketRequest(form);
    if (request === null) return;
    void run(async () => {
      const api = parentApiProvider.get();
      // Without an API object the submit ends quietly, with the sheet and its text left in place.
      if (api === null) return;
      // Gathers both ways of failing, a refusing answer and a thrown error, so that one branch
      // below handles them alike.
      let failure: string | null = null;
      try {
        const accepted = await api.createHelpdeskTicket(
          request.title,
          request.description,
          request.category,
          request.location,
        );
        if (!accepted) failure = REFUSED;
      } catch (error) {
        failure = `Destek talebi oluşturulamadı: ${errorText(error)}`;
      }
      if (failure !== null) {
        // The sheet stays open with everything typed, so the ticket can be sent again.
        if (stillOpen()) showSnack(failure, 'error');
        // Leaves before the success steps, so a failed ticket neither closes the sheet nor reloads
        // the list.
        return;
      }
      // If the sheet was dismissed during the request, `onClose` is not called a second time. The
      // ticket exists all the same, so the steps below depend on the screen and not on the sheet.
      if (stillOpen()) onClose();
      // Once the user has left the helpdesk screen, neither the message nor the reload is started.
      if (!screenOpen()) return;
      showSnack('Destek talebiniz oluşturuldu.', 'success', { color: material.green[500] });
      // Not awaited, so the submit finishes without waiting for the ticket list to load again.
      void helpdeskTicketsProvider.invalidate();
    });
  };

  return (
    <View style={styles.content}>
      <View style={styles.header}>
        <Text style={styles.title}>Yeni Destek / Arıza Talebi</Text>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          onPress={onClose}
          accessibilityLabel="Kapat"
          testID="helpdesk-sheet-close"
        />
      </View>
      <Dropdown
        label="Kategori"
        value={form.category}
        options={TICKET_CATEGORIES}
        onChange={(category) => edit({ category })}
        testID="helpdesk-category"
      />
      <TextInput
        mode="outlined"
        label="Konu / Başlık"
        placeholder="Örn: Turnike kartı okumuyor"
        value={form.title}
        onChangeText={(title) => edit({ title })}
        outlineColor={colors.border}
        style={styles.field}
        testID="helpdesk-title"
        accessibilityLabel="Konu / Başlık"
      />
      <TextInput
        mode="outlined"
        label="Talep Açıklaması"
        placeholder="Lütfen durumu ayrıntılı olarak açıklayın..."
        value={form.description}
        onChangeText={(description) => edit({ description })}
        multiline
        numberOfLines={3}
        outlineColor={colors.border}
        style={[styles.field, styles.multiline]}
        testID="helpdesk-description"
        accessibilityLabel="Talep Açıklaması"
      />
      <TextInput
        mode="outlined"
        label="Konum / Alan (Opsiyonel)"
        placeholder="Örn: A Blok Giriş Kapısı"
        value={form.location}
        onChangeText={(location) => edit({ location })}
        outlineColor={colors.border}
        style={styles.field}
        testID="helpdesk-location"
        accessibilityLabel="Konum / Alan (Opsiyonel)"
      />
      <SubmitButton
        busy={busy}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
        testID="helpdesk-submit"
      >
        Talebi Gönder
      </SubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: colors.textDark },
  field: { marginTop: 12, backgroundColor: colors.white },
  multiline: { minHeight: 96 },
  submit: { marginTop: 20, borderRadius: 12 },
  submitContent: { height: 50 },
});
