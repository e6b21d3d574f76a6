export async function copyText(text: string): Promise<void> {
  // Loaded on the first copy: only two sheets copy anything.
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}
