/*
 * Collects a new helpdesk ticket in a sheet and sends it. The typed values live in one form
 * object; on submit the helpdesk rules turn it into a request or reject it, and the API call runs
 * under a busy flag. Acceptance closes the sheet, reports success and reloads the ticket list,
 * while failure only reports. Since the user can close the sheet or leave the screen during the
 * call, both are asked again after it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { helpdeskTicketsProvider } from '../../core/data/studentProviders';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  Dropdown,
  errorText,
  FormField,
  FormSheet,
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
  /**
   * Called when the user closes the sheet and also by the form itself after an accepted ticket.
   */
  onDismiss: () => void;
  /** Whether the helpdesk screen is still shown, for the report after the sheet closed. */
  screenOpen: () => boolean;
}

/** The new-ticket form; every opening starts empty with the first category. */
export function NewTicketSheet({ visible, onDismiss, screenOpen }: NewTicketSheetProps) {
  // The form's state sits in the child, not here: this component stays mounted between openings,
  // so values held here would survive a close.
  return (
    <FormSheet
      title="Yeni Destek / Arıza Talebi"
      visible={visible}
      onDismiss={onDismiss}
      contentStyle={styles.content}
      testID="helpdesk-sheet"
    >
      <TicketFormContent onClose={onDismiss} screenOpen={screenOpen} />
    </FormSheet>
  );
}

const REFUSED = 'Destek talebi oluşturulamadı.';

function TicketFormContent({
  onClose,
  screenOpen,
}: {
  onClose: () => void;
  screenOpen: () => boolean;
}) {
  // Passed as a function, so React builds the empty form once per mount.
  const [form, setForm] = useState<TicketForm>(emptyTicketForm);
  const [busy, run] = useBusy();
  const stillOpen = useSheetStillOpen();
  // Merges into the latest form, not the one last drawn, so two edits before a redraw are both
  // kept.
  const edit = (change: Partial<TicketForm>) => setForm((f) => ({ ...f, ...change }));

  const submit = () => {
    const request = ticketRequest(form);
    // Leaves before run, so a blank title never makes the button busy and the sheet stays as it
    // is.
    if (request === null) return;
    void run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      // Gathers both ways to fail, a refusal and a thrown error; null after the call means the
      // ticket was accepted.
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
        return;
      }
      // If the user closed the sheet during the call there is nothing to close, but the report and
      // the reload below still follow.
      if (stillOpen()) onClose();
      if (!screenOpen()) return;
      showSnack('Destek talebiniz oluşturuldu.', 'success', { color: material.green[500] });
      // Not awaited, so the busy state does not last until the list has loaded.
      void helpdeskTicketsProvider.invalidate();
    });
  };

  // The fields show the text exactly as typed, spaces included; trimming happens only in the
  // request, so a failed sending changes nothing on screen.
  return (
    <>
      <Dropdown
        label="Kategori"
        value={form.category}
        options={TICKET_CATEGORIES}
        onChange={(category) => edit({ category })}
        testID="helpdesk-category"
      />
      <FormField
        label="Konu / Başlık"
        placeholder="Örn: Turnike kartı okumuyor"
        value={form.title}
        onChangeText={(title) => edit({ title })}
        testID="helpdesk-title"
      />
      <FormField
        label="Talep Açıklaması"
        placeholder="Lütfen durumu ayrıntılı olarak açıklayın..."
        value={form.description}
        onChangeText={(description) => edit({ description })}
        multiline
        numberOfLines={3}
        style={styles.multiline}
        testID="helpdesk-description"
      />
      <FormField
        label="Konum / Alan (Opsiyonel)"
        placeholder="Örn: A Blok Giriş Kapısı"
        value={form.location}
        onChangeText={(location) => edit({ location })}
        testID="helpdesk-location"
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
    </>
  );
}

const styles = StyleSheet.create({
  // No top padding: the header sits right under the sheet's handle.
  content: { paddingTop: 0 },
  multiline: { minHeight: 96 },
  submit: { marginTop: 20, borderRadius: 12 },
  submitContent: { height: 50 },
});
