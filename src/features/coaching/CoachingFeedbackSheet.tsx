/*
 * Lets a note about one coaching session be written and sent to the coach. The outer component is
 * the sheet's frame, and the inner form holds the text and the sending. A saved note closes the
 * sheet, shows a message and reloads the student's coaching data; a failure leaves the form open
 * with its text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { coachingProvider } from '../../core/data/studentProviders';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  colors,
  errorText,
  FormField,
  FormSheet,
  indigo,
  material,
  showSnack,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';

const INDIGO = indigo[700];
const RED = material.red[500];

export interface CoachingFeedbackSheetProps {
  visible: boolean;
  /** The session the feedback is about; kept while the sheet slides out. */
  sessionId: string | undefined;
  /**
   * Selects the coaching data to reload after sending; the request itself carries only the session
   * id and the text.
   */
  studentId: string;
  onDismiss: () => void;
}

/** A note to the coach about one session. */
export function CoachingFeedbackSheet({
  visible,
  sessionId,
  studentId,
  onDismiss,
}: CoachingFeedbackSheetProps) {
  // The form exists only while there is a session, so its sending code can rely on a defined id.
  return (
    <FormSheet
      title="Koça Geri Bildirim Ekle"
      visible={visible}
      onDismiss={onDismiss}
      contentStyle={styles.content}
      testID="coaching-feedback-sheet"
      closeTestID="coaching-feedback-close"
    >
      {sessionId !== undefined && (
        <FeedbackForm sessionId={sessionId} studentId={studentId} onClose={onDismiss} />
      )}
    </FormSheet>
  );
}

/**
 * Brings a false answer into the catch block of send, where its message is shown like that of a
 * failed request.
 */
class RefusedFeedback extends Error {
  constructor() {
    super('Geri bildirim kaydedilemedi.');
  }
}

function FeedbackForm({
  sessionId,
  studentId,
  onClose,
}: {
  sessionId: string;
  studentId: string;
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  // Only switches the input's background from the light fill to white while it has the focus.
  const [focused, setFocused] = useState(false);
  const [sending, run] = useBusy();
  // Checked after the request, because the sheet may have been closed while it was running.
  const stillOpen = useSheetStillOpen();

  const send = () => {
    const feedback = text.trim();
    // A note of nothing but spaces is empty after trimming, and the press then does nothing.
    if (feedback === '') return;
    void run(async () => {
      try {
        const api = parentApiProvider.get();
        if (api !== null) {
          // An answer of "success" false is a refusal, reported like any failure.
          const saved = await api.addCoachingFeedback(sessionId, feedback);
          if (!saved) throw new RefusedFeedback();
        }
        // Without this check, a late answer would call onClose for a sheet that has already been
        // dismissed.
        if (!stillOpen()) return;
        onClose();
        showSnack('Geri bildiriminiz koça iletildi!', 'success', { color: colors.success });
        // Not awaited, so the busy state does not last until the reload is done.
        void coachingProvider(studentId).invalidate();
      } catch (error) {
        // The sheet stays with the text, so it can be sent again.
        if (stillOpen()) showSnack('Hata oluştu: ' + errorText(error), 'error', { color: RED });
      }
    });
  };

  return (
    <>
      <Text style={styles.explain}>
        Bu görüşmeyle veya öğrencinin süreciyle ilgili danışman öğretmene iletmek istediğiniz notu
        yazabilirsiniz.
      </Text>
      <FormField
        label="Geri bildirim"
        labelHidden
        multiline
        numberOfLines={4}
        autoFocus
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Örn: Verilen hedefleri tamamladık, konu tekrarları yapıldı..."
        activeOutlineColor={INDIGO}
        style={[styles.input, focused && styles.inputFocused]}
        testID="coaching-feedback-input"
      />
      <SubmitButton
        color={INDIGO}
        busy={sending}
        busyLabel="Gönderiliyor..."
        onPress={send}
        style={styles.send}
        contentStyle={styles.sendContent}
        icon={({ size, color }) => <MaterialIcons name="send" size={size} color={color} />}
        testID="coaching-feedback-send"
      >
        Geri Bildirimi Gönder
      </SubmitButton>
    </>
  );
}

/**
 * The input stops growing at a height of 120, which keeps a long note from pushing the send button
 * far down.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 0 },
  explain: { color: colors.textSecondary, fontSize: 13 },
  input: { backgroundColor: colors.fillLight, maxHeight: 120 },
  inputFocused: { backgroundColor: colors.white },
  send: { marginTop: 16, borderRadius: 12 },
  sendContent: { height: 48 },
});
