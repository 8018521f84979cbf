import type { RouteProp } from '@react-navigation/native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { shellTabIndex, shellTabs } from './addresses';
import type { RootParams } from './routes';

// a page chosen in the bar starts afresh; one the browser's Back or Forward returns to is as it was left
let chosenInBar: string | null = null;

/**
 * In the browser each page of the shell is a history entry of its own (one shell route per page), so
 * Back and Forward move between the pages the citizen chose.
 */
export function useShellTab(): { currentTab: number; selectTab: (i: number) => void; pageKey: string } {
  const route = useRoute<RouteProp<RootParams, 'Index'>>();
  const navigation = useNavigation();
  const currentTab = shellTabIndex(route.params?.tab ?? 'home');
  const [visit, setVisit] = useState(0);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (chosenInBar !== shellTabs[currentTab]) return;
        chosenInBar = null;
        setVisit((v) => v + 1);
      }),
    [navigation, currentTab],
  );
  const selectTab = (i: number) => {
    if (i === currentTab) return;
    const tab = shellTabs[i];
    chosenInBar = tab;
    navigation.dispatch(StackActions.push('Index', tab === 'home' ? undefined : { tab }));
  };
  return { currentTab, selectTab, pageKey: `${currentTab}.${visit}` };
}
