import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { coachingProvider } from '../../core/data/studentProviders';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  BottomSheet,
  colors,
  errorText,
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
  return (
    <BottomSheet
      title="Koça Geri Bildirim Ekle"
      visible={visible}
      onDismiss={onDismiss}
      testID="coaching-feedback-sheet"
    >
      {sessionId !== undefined && (
        <FeedbackForm sessionId={sessionId} studentId={studentId} onClose={onDismiss} />
      )}
    </BottomSheet>
  );
}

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
  const [focused, setFocused] = useState(false);
  const [sending, run] = useBusy();
  const stillOpen = useSheetStillOpen();

  const send = () => {
    const feedback = text.trim();
    if (feedback === '') return;
    void run(async () => {
      try {
        const api = parentApiProvider.get();
        if (api !== null) {
          // An answer of "success" false is a refusal, reported like any failure.
          const saved = await api.addCoachingFeedback(sessionId, feedback);
          if (!saved) throw new RefusedFeedback();
        }
        if (!stillOpen()) return;
        onClose();
        showSnack('Geri bildiriminiz koça iletildi!', 'success', { color: colors.success });
        void coachingProvider(studentId).invalidate();
      } catch (error) {
        // The sheet stays with the text, so it can be sent again.
        if (stillOpen()) showSnack('Hata oluştu: ' + errorText(error), 'error', { color: RED });
      }
    });
  };

  return (
    <View style={styles.content}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Koça Geri Bildirim Ekle</Text>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          onPress={onClose}
          accessibilityLabel="Kapat"
          testID="coaching-feedback-close"
        />
      </View>
      <Text style={styles.explain}>
        Bu görüşmeyle veya öğrencinin süreciyle ilgili danışman öğretmene iletmek istediğiniz notu
        yazabilirsiniz.
      </Text>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={4}
        autoFocus
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Örn: Verilen hedefleri tamamladık, konu tekrarları yapıldı..."
        outlineColor={colors.border}
        activeOutlineColor={INDIGO}
        style={[styles.input, focused && styles.inputFocused]}
        accessibilityLabel="Geri bildirim"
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
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textDark },
  explain: { color: colors.textSecondary, fontSize: 13, marginBottom: 12 },
  input: { backgroundColor: colors.fillLight, maxHeight: 120 },
  inputFocused: { backgroundColor: colors.white },
  send: { marginTop: 16, borderRadius: 12 },
  sendContent: { height: 48 },
});
