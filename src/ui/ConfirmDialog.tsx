import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from './colors';
import type { IconName } from './icons';
import { ModalDialog } from './ModalDialog';

export interface ConfirmOptions {
  title: string;
  /** An icon before the title. */
  icon?: IconName;
  iconColor?: string;
  /** The text under the title. */
  message?: ReactNode;
  /** The text button that answers no: "Vazgeç" unless given ("İptal", "Sorulara Dön"). */
  cancelLabel?: string;
  cancelColor?: string;
  /** The filled button that answers yes. */
  confirmLabel: string;
  /** Its fill (red for deleting and ending); the theme's primary colour unless given. */
  confirmColor?: string;
  /** Whether a tap outside or the back button closes it (answering no); true unless false. */
  dismissable?: boolean;
  testID?: string;
}

export interface ConfirmDialogProps extends ConfirmOptions {
  visible: boolean;
  onConfirm: () => void;
  /** The cancel button, a tap outside and the back button. */
  onCancel: () => void;
}

/** A confirmation: title, text, a cancel text button and a filled action button. */
function ConfirmDialog({
  visible,
  onConfirm,
  onCancel,
  title,
  icon,
  iconColor,
  message,
  cancelLabel = 'Vazgeç',
  cancelColor,
  confirmLabel,
  confirmColor,
  dismissable = true,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  // Mounted only while shown, so that its portal lies above every sheet opened before it.
  if (!visible) return null;
  return (
    <ModalDialog
      visible
      title={title}
      onDismiss={onCancel}
      dismissable={dismissable}
      testID={testID}
    >
      <View style={styles.title}>
        {icon !== undefined && (
          <MaterialIcons name={icon} size={24} color={iconColor ?? colors.primary} />
        )}
        <Text variant="titleLarge" style={styles.titleText}>
          {title}
        </Text>
      </View>
      {message !== undefined && (
        <Dialog.Content>
          {typeof message === 'string' ? <Text variant="bodyMedium">{message}</Text> : message}
        </Dialog.Content>
      )}
      <Dialog.Actions>
        <Button onPress={onCancel} textColor={cancelColor} testID={`${testID}-cancel`}>
          {cancelLabel}
        </Button>
        <Button
          mode="contained"
          onPress={onConfirm}
          buttonColor={confirmColor}
          textColor={confirmColor === undefined ? undefined : colors.white}
          testID={`${testID}-confirm`}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

interface Pending {
  options: ConfirmOptions;
  resolve: (yes: boolean) => void;
}

/**
 * Confirmation as an awaited question. Render `dialog` in the screen; `confirm(options)` opens it and
 * resolves true for the action button, false for cancel, a tap outside, the back button, `dismiss()`, a
 * newer question, or the screen closing.
 */
export function useConfirm(): {
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  dismiss: () => void;
  dialog: ReactElement | null;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);

  const settle = useCallback((yes: boolean) => {
    const current = pendingRef.current;
    if (current === null) return;
    pendingRef.current = null;
    setPending(null);
    current.resolve(yes);
  }, []);

  const confirm = useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        settle(false);
        const next = { options, resolve };
        pendingRef.current = next;
        setPending(next);
      }),
    [settle],
  );

  const dismiss = useCallback(() => settle(false), [settle]);

  useEffect(
    () => () => {
      pendingRef.current?.resolve(false);
      pendingRef.current = null;
    },
    [],
  );

  const dialog =
    pending === null ? null : (
      <ConfirmDialog
        {...pending.options}
        visible
        onConfirm={() => settle(true)}
        onCancel={() => settle(false)}
      />
    );
  return { confirm, dismiss, dialog };
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  titleText: { flexShrink: 1 },
});
