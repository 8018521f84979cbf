/*
 * Keeps settings values as JSON text in the settings table, one row per key, and answers with the
 * built-in defaults while a row is absent. Reads go to the database each time, so a write shows in
 * the next read.
 */
import type { DB } from './db';
import { DEFAULT_QR_CODES, defaultAppConfig, defaultCategories } from './demoConfig';
import type { AppConfig, Categories, QrCodes } from './settings';

/** Configuration kept in the database so a restart answers the same. */
export class SettingsStore {
  constructor(private readonly db: DB) {}

  private get<T>(key: string): T | null {
    const row = this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row ? (JSON.parse(row.value) as T) : null;
  }

  private set(key: string, value: unknown): void {
    this.db
      .prepare(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      )
      .run(key, JSON.stringify(value));
  }

  appConfigTemplate(): AppConfig {
    // The later spread wins: stored keys override, and keys that were not patched keep following
    // the current defaults.
    return { ...defaultAppConfig(), ...(this.get<Partial<AppConfig>>('app_config') ?? {}) };
  }

  patchAppConfig(patch: Partial<AppConfig>): void {
    // The new patch is laid over the stored one; writing it alone would drop earlier overrides.
    this.set('app_config', { ...(this.get<Partial<AppConfig>>('app_config') ?? {}), ...patch });
  }

  categoriesTemplate(): Categories {
    return this.get<Categories>('categories') ?? defaultCategories();
  }

  setCategories(c: Categories): void {
    this.set('categories', c);
  }

  qrCodes(): QrCodes {
    return this.get<QrCodes>('qr_codes') ?? DEFAULT_QR_CODES;
  }

  setQrCodes(q: QrCodes): void {
    this.set('qr_codes', q);
  }
}
