import { useCallback, useMemo, useState } from 'react';

import type { FieldFlag } from '@/lib/validation';

/**
 * The form's own record of which field its last check failed on. The notice leaves after two seconds;
 * the field stays invalid, described by the same message, until its text changes.
 */
export interface FieldErrors<K extends string> {
  /** the message the field is invalid with, if any */
  of(key: K): string | undefined;
  /** handed to a check: a failure makes this field the invalid one */
  flag(key: K): FieldFlag;
  /** the field's text changed: it is no longer invalid */
  edited(key: K): void;
  /** wraps the field's change handler: an edit ends the field's error */
  edits<T>(key: K, onChange: (value: T) => void): (value: T) => void;
  /** every check passed: no field is invalid */
  clear(): void;
}

export function useFieldErrors<K extends string>(): FieldErrors<K> {
  // the checks stop at the first failure, so one field at most is invalid
  const [error, setError] = useState<{ key: K; message: string } | null>(null);

  const flag = useCallback(
    (key: K): FieldFlag =>
      (message) =>
        setError({ key, message }),
    [],
  );
  const edited = useCallback((key: K) => setError((e) => (e?.key === key ? null : e)), []);
  const edits = useCallback(
    <T>(key: K, onChange: (value: T) => void) =>
      (value: T) => {
        edited(key);
        onChange(value);
      },
    [edited],
  );
  const clear = useCallback(() => setError(null), []);

  return useMemo(
    () => ({ of: (key: K) => (error?.key === key ? error.message : undefined), flag, edited, edits, clear }),
    [error, flag, edited, edits, clear],
  );
}
