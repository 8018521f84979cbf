// Stand-in for the navigation library's static configuration: the app declares its navigator as
// components, so only the screen-factory helper the stack navigator imports is kept; the rest fail
// loudly rather than drawing nothing.
export function createScreenFactory() {
  return (config) => config;
}

const leftOut = (name) => () => {
  throw new Error(`${name}: static navigation configuration is not part of this app's bundle`);
};

export const createComponentForStaticNavigation = leftOut('createComponentForStaticNavigation');
export const createComponentForStaticNavigationDeprecated = leftOut('createComponentForStaticNavigation');
export const createPathConfigForStaticNavigation = leftOut('createPathConfigForStaticNavigation');
export const createStaticNavigation = leftOut('createStaticNavigation');
