import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

// a visual viewport this much shorter than the window means an on-screen keyboard
const webKeyboardMinPx = 120;

function webKeyboardShown(): boolean {
  if (typeof window === 'undefined' || !window.visualViewport) return false;
  return window.innerHeight - window.visualViewport.height > webKeyboardMinPx;
}

/** keyboardVisibility: true while the on-screen keyboard takes space at the bottom; false once it has fully closed. */
export function useKeyboardVisibility(): boolean {
  const [visible, setVisible] = useState(() =>
    Platform.OS === 'web' ? webKeyboardShown() : Keyboard.isVisible(),
  );

  useEffect(() => {
    if (Platform.OS === 'web') {
      const vv = typeof window !== 'undefined' ? window.visualViewport : null;
      if (!vv) return;
      const update = () => setVisible(webKeyboardShown());
      vv.addEventListener('resize', update);
      return () => vv.removeEventListener('resize', update);
    }
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return visible;
}

/** Takes the focus away from the current field, which closes the keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
