import { copyText } from './clipboard';

export type ShareOutcome = 'shared' | 'dismissed' | 'failed' | 'copied';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export async function shareText(message: string): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(message)) ? 'copied' : 'failed';
}
