import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import { colors } from './colors';
import { IconButton } from './IconButton';

export interface FormSheetProps extends Omit<BottomSheetProps, 'children'> {
  /** The form's fields and its send button; built afresh at every opening. */
  children: ReactNode;
  /** Drawn before the title: an icon tile, for instance. */
  leading?: ReactNode;
  /** A line under the title: a text, or a text with emphasised parts. */
  subtitle?: ReactNode;
  /** The close button's test id; `<testID>-close` unless given. */
  closeTestID?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** The test id of the padded column (header and fields), which leaves the tree when the sheet closes. */
  contentTestID?: string;
  /** The close button in the header; shown unless false (the sheet still closes by drag and back). */
  closable?: boolean;
}

/**
 * The frame of every form in a bottom sheet: the sheet, a header with the title and a close button, and
 * the padded column that holds the fields. Each form keeps its own fields, texts and checks.
 */
export function FormSheet({
  children,
  leading,
  subtitle,
  closeTestID,
  titleStyle,
  subtitleStyle,
  headerStyle,
  contentStyle,
  contentTestID,
  closable = true,
  ...sheet
}: FormSheetProps) {
  const testID = sheet.testID ?? 'bottom-sheet';
  return (
    <BottomSheet {...sheet}>
      <View style={[styles.content, contentStyle]} testID={contentTestID}>
        <FormSheetHeader
          title={sheet.title}
          subtitle={subtitle}
          leading={leading}
          onClose={closable ? sheet.onDismiss : undefined}
          closeTestID={closeTestID ?? `${testID}-close`}
          titleStyle={titleStyle}
          subtitleStyle={subtitleStyle}
          style={headerStyle}
        />
        {children}
      </View>
    </BottomSheet>
  );
}

/** The header row of a form sheet, for a form that draws its frame itself. */
export function FormSheetHeader({
  title,
  subtitle,
  leading,
  onClose,
  closeTestID,
  titleStyle,
  subtitleStyle,
  style,
}: {
  title: string;
  subtitle?: ReactNode;
  leading?: ReactNode;
  /** Without it the header has no close button. */
  onClose?: () => void;
  closeTestID: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.header, style]}>
      {leading === undefined ? null : <View style={styles.leading}>{leading}</View>}
      <View style={styles.headerTexts}>
        <Text style={[styles.title, titleStyle]} role="heading">
          {title}
        </Text>
        {subtitle === undefined ? null : (
          <Text style={[styles.subtitle, subtitleStyle]}>{subtitle}</Text>
        )}
      </View>
      {onClose === undefined ? null : (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          onPress={onClose}
          accessibilityLabel="Kapat"
          testID={closeTestID}
        />
      )}
    </View>
  );
}

export type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label'> & {
  label: string;
  /** The label as a caption above the field instead of inside its outline. */
  captionAbove?: boolean;
  captionStyle?: StyleProp<TextStyle>;
  /** The label names the field for screen readers only: for a field under a line that says what to write. */
  labelHidden?: boolean;
};

/** A labelled text field of a form: outlined, on white, named by its label for screen readers. */
export function FormField({
  label,
  captionAbove = false,
  captionStyle,
  labelHidden = false,
  style,
  ...input
}: FormFieldProps) {
  const field = (
    <TextInput
      mode="outlined"
      label={captionAbove || labelHidden ? undefined : label}
      accessibilityLabel={label}
      outlineColor={colors.border}
      {...input}
      style={[captionAbove ? styles.captionedField : styles.field, style]}
    />
  );
  if (!captionAbove) return field;
  return (
    <>
      <FieldLabel style={captionStyle}>{label}</FieldLabel>
      {field}
    </>
  );
}

/** The caption above a control that draws no label of its own (a time box, a row of choices). */
export function FieldLabel({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  return <Text style={[styles.label, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: 12 },
  headerTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: colors.textDark },
  subtitle: { marginTop: 4, fontSize: 14, color: colors.textSecondary },
  field: { marginTop: 12, backgroundColor: colors.white },
  captionedField: { backgroundColor: colors.white },
  label: {
    marginTop: 14,
    marginBottom: 6,
    fontSize: 13,
    fontWeight: '600',
    color: colors.textStrong,
  },
});
