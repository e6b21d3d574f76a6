import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { removeNativeSplash } from '../../platform/splash';
import { prepareLoginPage } from '../auth/LoginPage';
// The palette alone: the kit's index would run every shared piece before the first frame.
import { brand, slate, white } from '../../ui/palette';

const icon = require('../../../assets/images/icon.png');

/** Shown at "/" while the stored session is restored; it leaves when the redirect does. */
export function SplashScreen() {
  useEffect(() => {
    // After the first frame, so the native splash hands over without a blank flash.
    const frame = requestAnimationFrame(() => removeNativeSplash());
    // The wait is the time to get the login page's code running, so it draws at once afterwards.
    const warmUp = setTimeout(prepareLoginPage, 0);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(warmUp);
    };
  }, []);

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.glow}>
        <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.title}>Orvanta App</Text>
      <Text style={styles.subtitle}>Eğitim & Kampüs Portalı</Text>
      <ActivityIndicator
        style={styles.spinner}
        size={24}
        color={brand.blue}
        accessibilityLabel="Yükleniyor"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: slate[900],
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    borderRadius: 24,
    shadowColor: brand.blue,
    shadowOpacity: 0.25,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  icon: { width: 96, height: 96, borderRadius: 24 },
  title: {
    marginTop: 20,
    color: white,
    fontSize: 22,
    fontWeight: '700',
    letterSpacing: -0.5,
  },
  subtitle: {
    marginTop: 6,
    color: 'rgba(255,255,255,0.6)',
    fontSize: 13,
    fontWeight: '500',
  },
  spinner: { marginTop: 32, width: 24, height: 24 },
});
