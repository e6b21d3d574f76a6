import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

// Web has no haptics; every call is a quiet no-op there.
const native = Platform.OS !== 'web';

export function hapticImpact(style: 'light' | 'medium' | 'heavy' = 'medium'): void {
  if (!native) return;
  const map = {
    light: Haptics.ImpactFeedbackStyle.Light,
    medium: Haptics.ImpactFeedbackStyle.Medium,
    heavy: Haptics.ImpactFeedbackStyle.Heavy,
  } as const;
  Haptics.impactAsync(map[style]).catch(() => undefined);
}
