import { box, readBool, readInt } from '@/storage/boxes';
import { BoxKey } from '@/storage/keys';

// single-screen choices of the signed-in user; they go with the rest of box at sign-out

/** The chosen cover picture's index; null when none was chosen. */
export function storedCoverIndex(): number | null {
  return readInt(box, BoxKey.cover);
}

export function keepCoverIndex(index: number): void {
  box.write(BoxKey.cover, index);
}

/** Whether sub-category entries show as a list (true) or a two-column grid (false). */
export function storedListView(): boolean {
  return readBool(box, BoxKey.menuKey, false);
}

export function keepListView(listView: boolean): void {
  box.write(BoxKey.menuKey, listView);
}
