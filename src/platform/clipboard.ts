/** Puts text on the system clipboard; false when the platform refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // loaded on first use: only the profile copies text
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
