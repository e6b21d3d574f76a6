import { Linking } from 'react-native';

/** Hands a URL to the system (external browser, dialler). Resolves false when nothing took it. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
