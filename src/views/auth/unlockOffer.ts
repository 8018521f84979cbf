import { appDialog, closeDialog } from '@/components/dialogs';
import { enableQuickUnlock, mayOfferQuickUnlock } from '@/session/quickUnlock';
import { showOverlayError } from '@/lib/notices';

export const offerTexts = {
  title: 'Quick Unlock',
  message:
    'Use Face ID / fingerprint next time? Your device passcode works too, and you can turn this off in Settings.',
  yes: 'Use it',
  no: 'Not now',
  failed: 'Quick unlock could not be turned on. You can sign in with your password as before.',
} as const;

/** After a password sign-in, on a phone that can check its owner: offers quick unlock for the next time. */
export async function offerQuickUnlock(): Promise<void> {
  if (!(await mayOfferQuickUnlock())) return;
  void appDialog(
    offerTexts.message,
    () => {
      closeDialog();
      void enableQuickUnlock().then((on) => {
        if (!on) showOverlayError(offerTexts.failed);
      });
    },
    { title: offerTexts.title, okText: offerTexts.yes, noText: offerTexts.no, onNoPressed: closeDialog },
  );
}
