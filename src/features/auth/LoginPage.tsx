import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, HelperText, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginFailure } from '../../core/auth/authSession';
import { authController } from '../../core/session/authController';
import { removeNativeSplash } from '../../platform/splash';
import { LoginBackdrop } from './LoginBackdrop';
import { LoginHelpDialog } from './LoginHelpDialog';
// Single files, not the kit's index: see the palette below.
import { touchPadding } from '../../ui/a11y';
import { ICON_ACTION_TOUCH } from '../../ui/IconButton';
// The palette alone: the kit's index would run every shared piece before the first frame.
import { brand, red, slate, white } from '../../ui/palette';

const logo = require('../../../assets/images/logo.png');

const CONNECTION_MESSAGE = 'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol edin.';
const IDENTITY_REQUIRED = 'Lütfen kullanıcı bilgisi giriniz';
const PASSWORD_REQUIRED = 'Lütfen şifrenizi giriniz';

const BRAND = brand.blue;
const ENTRY_MS = 700;
const useNativeDriver = Platform.OS !== 'web';

interface FieldErrors {
  identity?: string;
  password?: string;
}

/** The field rules; they run on submit only. A password of spaces passes. */
function fieldErrors(identity: string, password: string): FieldErrors {
  const errors: FieldErrors = {};
  if (identity.trim() === '') errors.identity = IDENTITY_REQUIRED;
  if (password === '') errors.password = PASSWORD_REQUIRED;
  return errors;
}

/**
 * The fade and the 8 % slide-up that bring the content in once, as a whole. The slide is 8 % of the
 * content's height, which the first layout gives; it goes into the animation without a new render.
 */
function useEntryAnimation() {
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  // 8 % of the height at the start of the slide, nothing at its end.
  const [translateY] = useState(() =>
    Animated.multiply(
      Animated.multiply(height, 0.08),
      slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    ),
  );
  useEffect(() => {
    const entry = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRY_MS,
        easing: Easing.bezier(0, 0, 0.58, 1),
        useNativeDriver,
      }),
      Animated.timing(slide, {
        toValue: 1,
        duration: ENTRY_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [fade, slide]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => height.setValue(e.nativeEvent.layout.height),
    [height],
  );
  return { fade, translateY, onLayout };
}

/**
 * Runs the modules the page draws with (the toolkit's load on first use), ahead of its first render:
 * the splash screen calls it while it waits.
 */
export function prepareLoginPage(): void {
  void [Button, HelperText, Text, TextInput, TouchableRipple, LoginHelpDialog];
}

/** False until the first frame has been drawn: for what the page can build just after it. */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}

/**
 * The sign-in form. It never navigates: a successful sign-in changes the session and the router moves on.
 */
export function LoginPage() {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Shown and toggled only: the session is stored whatever it says.
  const [remember, setRemember] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [helpVisible, setHelpVisible] = useState(false);

  const identityRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const errorRef = useRef<View>(null);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const entry = useEntryAnimation();
  // The help dialog is built once the page has been drawn, hidden, so it still fades in when opened.
  const helpBuilt = useAfterFirstFrame() || helpVisible;

  useEffect(() => {
    mounted.current = true;
    // After the first frame, so the native splash hands over without a blank flash.
    const frame = requestAnimationFrame(() => removeNativeSplash());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // After a failed sign-in the message takes the focus, which the disabled button gave up.
  const focusOnError = useRef(false);
  useEffect(() => {
    if (errorMessage === null || !focusOnError.current) return;
    focusOnError.current = false;
    const box = errorRef.current;
    if (box === null) return;
    if (Platform.OS === 'web') (box as unknown as HTMLElement).focus();
    else AccessibilityInfo.sendAccessibilityEvent(box, 'focus');
  }, [errorMessage]);

  const submit = useCallback(async () => {
    // The done key can fire while a sign-in runs; the button is disabled then.
    if (busyRef.current) return;
    const found = fieldErrors(identity, password);
    setErrors(found);
    // The first field to mend takes the focus, so its message is read out with it.
    if (found.identity !== undefined) return identityRef.current?.focus();
    if (found.password !== undefined) return passwordRef.current?.focus();
    Keyboard.dismiss();
    busyRef.current = true;
    setBusy(true);
    setErrorMessage(null);
    try {
      await authController.login(identity.trim(), password);
    } catch (error) {
      if (mounted.current) {
        setErrorMessage(error instanceof LoginFailure ? error.message : CONNECTION_MESSAGE);
        focusOnError.current = true;
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [identity, password]);

  return (
    <View style={styles.page} testID="LoginPage">
      <LoginBackdrop />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[
            styles.scroll,
            { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <Animated.View
            style={[
              styles.content,
              { opacity: entry.fade, transform: [{ translateY: entry.translateY }] },
            ]}
            onLayout={entry.onLayout}
          >
            <LoginHeader />
            <View style={styles.card}>
              <Text style={styles.label}>Kullanıcı Kimliği</Text>
              <TextInput
                ref={identityRef}
                testID="login-identity"
                accessibilityLabel="Kullanıcı Kimliği"
                {...fieldError(errors.identity, IDENTITY_ERROR_ID)}
                mode="outlined"
                value={identity}
                onChangeText={setIdentity}
                placeholder="Telefon, TCKN, No veya E-posta"
                left={<TextInput.Icon aria-hidden tabIndex={-1} icon={iconOf('person-outline')} />}
                error={errors.identity !== undefined}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="default"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
                style={styles.input}
                outlineStyle={styles.outline}
                outlineColor={slate[200]}
                activeOutlineColor={BRAND}
              />
              {errors.identity !== undefined ? (
                <HelperText type="error" style={styles.helper} nativeID={IDENTITY_ERROR_ID}>
                  {errors.identity}
                </HelperText>
              ) : null}

              <Text style={[styles.label, styles.labelGap]}>Şifre</Text>
              <TextInput
                ref={passwordRef}
                testID="login-password"
                accessibilityLabel="Şifre"
                {...fieldError(errors.password, PASSWORD_ERROR_ID)}
                mode="outlined"
                value={password}
                onChangeText={setPassword}
                placeholder="Şifrenizi girin"
                secureTextEntry={passwordHidden}
                left={<TextInput.Icon aria-hidden tabIndex={-1} icon={iconOf('lock-outline')} />}
                right={
                  <TextInput.Icon
                    testID="login-password-toggle"
                    style={ICON_ACTION_TOUCH}
                    accessibilityLabel={passwordHidden ? 'Şifreyi göster' : 'Şifreyi gizle'}
                    icon={iconOf(passwordHidden ? 'visibility' : 'visibility-off')}
                    onPress={() => setPasswordHidden((hidden) => !hidden)}
                    forceTextInputFocus={false}
                  />
                }
                error={errors.password !== undefined}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="done"
                onSubmitEditing={() => void submit()}
                style={styles.input}
                outlineStyle={styles.outline}
                outlineColor={slate[200]}
                activeOutlineColor={BRAND}
              />
              {errors.password !== undefined ? (
                <HelperText type="error" style={styles.helper} nativeID={PASSWORD_ERROR_ID}>
                  {errors.password}
                </HelperText>
              ) : null}

              <View style={styles.row}>
                {/* The box and its label are one control, 48 dp high, drawn as the toolkit's check box. */}
                <TouchableRipple
                  testID="login-remember"
                  role="checkbox"
                  aria-label="Beni Hatırla"
                  // The web build reads the state from aria-*, not from the accessibility state.
                  aria-checked={remember}
                  onPress={() => setRemember((value) => !value)}
                  style={styles.rememberTouch}
                >
                  <View style={styles.remember}>
                    <View style={styles.checkBox}>
                      <MaterialIcons
                        name={remember ? 'check-box' : 'check-box-outline-blank'}
                        size={24}
                        color={remember ? BRAND : theme.colors.onSurfaceVariant}
                      />
                    </View>
                    <Text style={styles.rememberLabel}>Beni Hatırla</Text>
                  </View>
                </TouchableRipple>
                <Button
                  testID="login-help"
                  mode="text"
                  compact
                  textColor={BRAND}
                  onPress={() => setHelpVisible(true)}
                >
                  Yardım Al
                </Button>
              </View>

              {errorMessage !== null ? (
                <View
                  ref={errorRef}
                  style={styles.errorBox}
                  role="alert"
                  accessibilityLiveRegion="assertive"
                  // Focusable from code only, so the focus has somewhere to land.
                  tabIndex={-1}
                  testID="login-error"
                >
                  <MaterialIcons name="error-outline" size={20} color={red[600]} />
                  <Text style={styles.errorText}>{errorMessage}</Text>
                </View>
              ) : null}

              <TouchableRipple
                testID="login-submit"
                accessibilityRole="button"
                accessibilityLabel="Giriş Yap"
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={() => void submit()}
                rippleColor="rgba(255,255,255,0.24)"
                style={styles.submit}
                borderless
              >
                {busy ? (
                  <ActivityIndicator
                    testID="login-busy"
                    accessibilityLabel="Giriş yapılıyor"
                    size="small"
                    color={white}
                  />
                ) : (
                  <View style={styles.submitContent}>
                    <Text style={styles.submitLabel}>Giriş Yap</Text>
                    <MaterialIcons name="arrow-forward" size={20} color={white} />
                  </View>
                )}
              </TouchableRipple>
            </View>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
      {helpBuilt ? (
        <LoginHelpDialog visible={helpVisible} onClose={() => setHelpVisible(false)} />
      ) : null}
    </View>
  );
}

const IDENTITY_ERROR_ID = 'login-identity-error';
const PASSWORD_ERROR_ID = 'login-password-error';

/** Marks a field invalid and ties its message to it: the web build by id, Android as the hint. */
function fieldError(message: string | undefined, messageID: string) {
  if (message === undefined) return {};
  return Platform.OS === 'web'
    ? ({ 'aria-invalid': true, 'aria-describedby': messageID } as object)
    : { accessibilityHint: message };
}

type IconName = keyof typeof MaterialIcons.glyphMap;

function iconOf(name: IconName) {
  return function FieldIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/** The logo and tagline; the name stands in for the logo when the image cannot be loaded. */
function LoginHeader() {
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <View style={styles.header}>
      {logoFailed ? (
        <View style={styles.fallback} testID="login-logo-fallback">
          <MaterialIcons name="school" size={48} color={white} />
          <Text style={styles.brandName}>Orvanta</Text>
        </View>
      ) : (
        <Image
          testID="login-logo"
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          onError={() => setLogoFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
      <Text style={styles.tagline}>Akıllı Okul & Kampüs Ekosistemi</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: slate[900], overflow: 'hidden' },
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  content: { width: '100%', maxWidth: 420 },
  header: { alignItems: 'center', marginBottom: 32 },
  logo: { height: 64, width: 64 },
  fallback: { alignItems: 'center' },
  brandName: {
    color: white,
    fontSize: 26,
    fontWeight: '800',
    letterSpacing: -0.5,
  },
  tagline: { marginTop: 8, color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  card: {
    backgroundColor: white,
    borderRadius: 24,
    padding: 24,
    boxShadow: '0px 12px 32px rgba(0,0,0,0.18)',
  },
  label: { color: slate[700], fontSize: 13, fontWeight: '600', marginBottom: 8 },
  labelGap: { marginTop: 16 },
  input: { backgroundColor: slate[50] },
  outline: { borderRadius: 14 },
  helper: { paddingHorizontal: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  remember: { flexDirection: 'row', alignItems: 'center' },
  // The check box is drawn 36 dp high.
  rememberTouch: { ...touchPadding(36), marginLeft: -8, borderRadius: 8 },
  checkBox: { width: 36, height: 36, padding: 6 },
  rememberLabel: { color: slate[700], fontSize: 13 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: red[200],
    backgroundColor: red[50],
  },
  errorText: { flex: 1, color: red[600], fontSize: 13 },
  submit: {
    marginTop: 20,
    height: 52,
    borderRadius: 14,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  submitLabel: { color: white, fontSize: 16, fontWeight: '700' },
});
