// Animated's list components, loaded when one is first drawn. Animated is start-up code (the navigator
// animates with it) and would otherwise bring the whole virtualised-list code into the start-up chunk,
// while the app's lists use the plain FlatList, which loads with the screens that show one.
import { createElement, forwardRef, lazy, Suspense } from 'react';

function lazyList(load) {
  const List = lazy(load);
  return forwardRef(function AnimatedList(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
  });
}

export const AnimatedFlatList = lazyList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
export const AnimatedSectionList = lazyList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
