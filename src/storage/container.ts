import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

export type StoredValue = string | number | boolean | null;

/**
 * One named key-value container, held in memory and saved in the background.
 * Reads are synchronous; writes apply at once and are queued to disk in order.
 */
export class Container {
  private readonly values = new Map<string, StoredValue>();
  /** keys held in memory only: their saved copy is gone and writes stay off the disk */
  private readonly memoryOnly = new Set<string>();
  private pending: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    /** keys whose values live in the secure store instead of the plain one */
    private readonly secureKeys: readonly string[] = [],
  ) {}

  private diskKey(key: string): string {
    return `${this.name}:${key}`;
  }

  private isSecure(key: string): boolean {
    return secureStore.available && this.secureKeys.includes(key);
  }

  /**
   * Loads the container into memory. With `forgetSecure` (a first run) the secure items are deleted
   * instead of read: the keychain can outlive the app, and what it kept belongs to an earlier install.
   */
  async open({ forgetSecure = false }: { forgetSecure?: boolean } = {}): Promise<void> {
    this.values.clear();
    this.memoryOnly.clear();
    const prefix = `${this.name}:`;
    let keys: readonly string[] = [];
    try {
      keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [diskKey, raw] of pairs) {
        if (raw == null) continue;
        this.values.set(diskKey.slice(prefix.length), decode(raw));
      }
    } catch {
      // an unreadable container starts empty rather than blocking start-up
    }
    for (const key of this.secureKeys) {
      if (!secureStore.available) break;
      try {
        if (forgetSecure) {
          await secureStore.remove(this.diskKey(key));
          continue;
        }
        const raw = await secureStore.get(this.diskKey(key));
        if (raw != null) this.values.set(key, decode(raw));
      } catch {
        // keychain unavailable: the key is simply absent
      }
    }
  }

  read(key: string): StoredValue {
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    if (this.memoryOnly.has(key)) return;
    const text = JSON.stringify(value);
    const secure = this.isSecure(key);
    this.enqueue(() =>
      secure ? secureStore.set(this.diskKey(key), text) : AsyncStorage.setItem(this.diskKey(key), text),
    );
  }

  /** Removes one key, from memory and from the disk. */
  remove(key: string): void {
    this.values.delete(key);
    this.memoryOnly.delete(key);
    this.enqueue(() => this.removeSaved(key));
  }

  /**
   * Keeps the key in memory only, until `keepOnDisk` or `erase`: its saved copy goes now, and later
   * writes of it are not saved.
   */
  keepOffDisk(key: string): void {
    this.memoryOnly.add(key);
    this.enqueue(() => this.removeSaved(key));
  }

  /** Saves the key again (its value in memory now, and every later write). */
  keepOnDisk(key: string): void {
    if (!this.memoryOnly.delete(key)) return;
    if (this.values.has(key)) this.write(key, this.values.get(key)!);
  }

  erase(): void {
    this.values.clear();
    this.memoryOnly.clear();
    this.enqueue(async () => {
      const all = await AsyncStorage.getAllKeys();
      await AsyncStorage.multiRemove(all.filter((k) => k.startsWith(`${this.name}:`)));
      for (const key of this.secureKeys) {
        if (secureStore.available) await secureStore.remove(this.diskKey(key));
      }
    });
  }

  private removeSaved(key: string): Promise<void> {
    return this.isSecure(key) ? secureStore.remove(this.diskKey(key)) : AsyncStorage.removeItem(this.diskKey(key));
  }

  /** Resolves once every save queued so far has reached the disk. */
  flush(): Promise<void> {
    return this.pending;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private enqueue(task: () => Promise<unknown>): void {
    this.pending = this.pending.then(task).then(
      () => undefined,
      () => undefined, // a failed save is not reported to writers
    );
  }
}

function decode(raw: string): StoredValue {
  try {
    const v: unknown = JSON.parse(raw);
    if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
    return raw;
  } catch {
    return raw;
  }
}
