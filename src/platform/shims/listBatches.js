// The virtualised list's batches of rows coming near the screen, as React transitions: a batch is
// drawn in pieces between frames instead of in one task that holds up the scrolling. Otherwise the
// list library's own batcher: one batch at a time, `delayMS` after it is asked for, after the
// interactions under way.
import { startTransition } from 'react';
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

export default class Batchinator {
  constructor(callback, delayMS) {
    this._delay = delayMS;
    this._callback = callback;
    this._taskHandle = null;
  }

  /** Cancels the batch asked for; unless `abort`, draws it now instead. */
  dispose(options = { abort: false }) {
    if (!this._taskHandle) return;
    this._taskHandle.cancel();
    this._taskHandle = null;
    if (!options.abort) this._callback();
  }

  schedule() {
    if (this._taskHandle) return;
    const timer = setTimeout(() => {
      this._taskHandle = InteractionManager.runAfterInteractions(() => {
        // cleared first, so that the batch can ask for the next one
        this._taskHandle = null;
        startTransition(() => this._callback());
      });
    }, this._delay);
    this._taskHandle = { cancel: () => clearTimeout(timer) };
  }
}
