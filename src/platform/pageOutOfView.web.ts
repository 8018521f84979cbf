import type { ViewProps } from 'react-native';

/**
 * Props for a page kept mounted but out of view: `inert` takes it out of the tab order and away from
 * assistive technology (react-native-web passes the attribute through, React Native's types lack it).
 */
export function pageOutOfView(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}
