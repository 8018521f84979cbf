// Web only: what the page says while its start-up code cannot be fetched. Plain page elements, as
// nothing of the app's own drawing has arrived.
import { noInternetMessage, socketMessage } from '@/lib/requestFailures';

let shown: HTMLElement | null = null;

/** Says why nothing has started; the line changes as the connection comes and goes. */
export function showStartFailure(): void {
  if (!shown) {
    shown = document.createElement('p');
    shown.setAttribute('role', 'alert');
    // the system's own page colours keep their contrast in both modes; rem sizes follow the reader's font size
    shown.style.cssText =
      'position:fixed;inset:0;margin:0;display:flex;align-items:center;justify-content:center;' +
      'padding:1rem;text-align:center;font:1rem/1.5 system-ui,sans-serif;color-scheme:light dark;' +
      'background:Canvas;color:CanvasText';
    document.body.appendChild(shown);
  }
  shown.textContent = navigator.onLine === false ? noInternetMessage : socketMessage;
}

/** The code has arrived: the app draws from here. */
export function clearStartFailure(): void {
  shown?.remove();
  shown = null;
}
