// The web never locks behind a device check, so nothing is drawn there.
export function UnlockCover() {
  return null;
}
