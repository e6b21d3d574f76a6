import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { colors } from './colors';
import type { IconName } from './icons';
import { slate } from './palette';

/** What a screen shows of one data provider (the providers' three-state value fits it). */
export type AsyncViewState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown; readonly retry: () => void }
  | { readonly status: 'data'; readonly data: T };

const RETRY_LABEL = 'Tekrar Dene';
const GENERIC_ERROR = 'Beklenmeyen bir hata oluştu.';

/** The sentence a screen shows for a failure: the error's own message, else a generic one. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return GENERIC_ERROR;
}

/** The app's loading view: a centred spinner in the theme's primary colour and nothing else. */
export function LoadingView({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.centre, style]} testID={testID ?? 'loading-view'}>
      <ActivityIndicator accessibilityLabel="Yükleniyor" />
    </View>
  );
}

export interface ErrorViewProps {
  /** The whole text: subject prefix and the error's sentence. */
  message: string;
  /** Shows "Tekrar Dene" (with a refresh icon) that calls it. */
  onRetry?: () => void;
  icon?: IconName;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A centred column: an error icon, the text, and "Tekrar Dene" when a retry is given. */
export function ErrorView({
  message,
  onRetry,
  icon = 'error-outline',
  iconColor = colors.danger,
  style,
  testID,
}: ErrorViewProps) {
  return (
    <View style={[styles.centre, styles.padded, style]} testID={testID ?? 'error-view'}>
      <MaterialIcons name={icon} size={48} color={iconColor} />
      <Text variant="bodyMedium" style={styles.errorText}>
        {message}
      </Text>
      {onRetry !== undefined && (
        <Button
          mode="contained"
          onPress={onRetry}
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          style={styles.retry}
          testID={testID === undefined ? 'error-view-retry' : `${testID}-retry`}
        >
          {RETRY_LABEL}
        </Button>
      )}
    </View>
  );
}

export interface EmptyViewProps {
  icon: IconName;
  title: string;
  /** The grey line under the title. */
  line?: string;
  iconColor?: string;
  iconSize?: number;
  /** A filled circle behind the icon. */
  circleColor?: string;
  /** Anything below the line (a button). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A centred message for an empty result: an icon, a bold title and a grey line. */
export function EmptyView({
  icon,
  title,
  line,
  iconColor = slate[400],
  iconSize = 64,
  circleColor,
  children,
  style,
  testID,
}: EmptyViewProps) {
  const glyph = <MaterialIcons name={icon} size={iconSize} color={iconColor} />;
  return (
    <View style={[styles.centre, styles.padded, style]} testID={testID ?? 'empty-view'}>
      {circleColor === undefined ? (
        glyph
      ) : (
        <View
          style={[
            styles.circle,
            { backgroundColor: circleColor, padding: Math.round(iconSize * 0.45) },
          ]}
          testID={`${testID ?? 'empty-view'}-circle`}
        >
          {glyph}
        </View>
      )}
      <Text variant="titleMedium" style={styles.emptyTitle}>
        {title}
      </Text>
      {line !== undefined && (
        <Text variant="bodyMedium" style={styles.emptyLine}>
          {line}
        </Text>
      )}
      {children}
    </View>
  );
}

export interface AsyncViewProps<T> {
  state: AsyncViewState<T>;
  /** The subject before the error's text, such as "Duyurular alınamadı: ". */
  errorPrefix: string;
  /** False for screens whose error view has no "Tekrar Dene". */
  retry?: boolean;
  /** With `empty`: which loaded values show the empty view instead of `children`. */
  isEmpty?: (data: T) => boolean;
  empty?: EmptyViewProps;
  /** Replaces the spinner (a screen with its own loading form). */
  renderLoading?: () => ReactNode;
  /** Replaces the error view (a screen with its own error panel). */
  renderError?: (error: unknown, retry: () => void) => ReactNode;
  children: (data: T) => ReactNode;
}

/** One provider in the app's three states: the spinner, the error view with retry, the empty view or the data. */
export function AsyncView<T>({
  state,
  errorPrefix,
  retry = true,
  isEmpty,
  empty,
  renderLoading,
  renderError,
  children,
}: AsyncViewProps<T>) {
  switch (state.status) {
    case 'loading':
      return <>{renderLoading === undefined ? <LoadingView /> : renderLoading()}</>;
    case 'error':
      if (renderError !== undefined) return <>{renderError(state.error, state.retry)}</>;
      return (
        <ErrorView
          message={errorPrefix + errorText(state.error)}
          onRetry={retry ? state.retry : undefined}
        />
      );
    case 'data':
      if (empty !== undefined && isEmpty?.(state.data) === true) return <EmptyView {...empty} />;
      return <>{children(state.data)}</>;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  errorText: { marginTop: 12, textAlign: 'center', color: colors.textStrong },
  retry: { marginTop: 16 },
  circle: { borderRadius: 999 },
  emptyTitle: { marginTop: 16, fontWeight: '700', textAlign: 'center', color: colors.textStrong },
  emptyLine: { marginTop: 8, textAlign: 'center', color: colors.textSecondary },
});
