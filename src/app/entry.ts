import { main } from '@/main';

/** The native bundle is evaluated in one go, and its host looks for the root right after it. */
export function boot(): void {
  main();
}
