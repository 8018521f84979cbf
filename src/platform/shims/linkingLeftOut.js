// Stand-in for the navigation library's addresses on the phones: there the app opens no links, so
// the container never turns a path into a state or back, and nothing draws links. Each part fails
// loudly if something does reach for it.
const leftOut = (name) => () => {
  throw new Error(`${name}: links and addresses are not part of this app's phone bundle`);
};

export const getActionFromState = leftOut('getActionFromState');
export const getPathFromState = leftOut('getPathFromState');
export const getStateFromPath = leftOut('getStateFromPath');
export const useStateForPath = leftOut('useStateForPath');
export const validatePathConfig = leftOut('validatePathConfig');
export const createStandardNavigationFactories = leftOut('createStandardNavigationFactories');
export const Link = leftOut('Link');
export const ServerContainer = leftOut('ServerContainer');
export const useLinkBuilder = leftOut('useLinkBuilder');
export const useLinkProps = leftOut('useLinkProps');
export const useLinkTo = leftOut('useLinkTo');
export const useRoutePath = leftOut('useRoutePath');
