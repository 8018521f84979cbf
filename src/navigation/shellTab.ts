import { useState } from 'react';

/**
 * The page the shell shows, how to choose another, and the key that makes a chosen page start
 * afresh. The phones keep the page in the shell itself.
 */
export function useShellTab(): { currentTab: number; selectTab: (i: number) => void; pageKey: string } {
  const [currentTab, selectTab] = useState(0);
  return { currentTab, selectTab, pageKey: String(currentTab) };
}
