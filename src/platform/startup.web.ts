// Browsers have no device push token without a VAPID key, and orientation locks need full screen.
export async function initialisePush(): Promise<void> {}

export function lockPortrait(): void {}
