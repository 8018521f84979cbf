// Stand-in for the tab and drawer routers on the phones: the app's one navigator is a stack. Their
// action creators are kept as they are (plain objects); the routers fail loudly.
const leftOut = (name) => () => {
  throw new Error(`${name}: only the stack router is part of this app's phone bundle`);
};

export const TabActions = {
  jumpTo(name, params) {
    return { type: 'JUMP_TO', payload: { name, params } };
  },
};

export const DrawerActions = {
  ...TabActions,
  openDrawer: () => ({ type: 'OPEN_DRAWER' }),
  closeDrawer: () => ({ type: 'CLOSE_DRAWER' }),
  toggleDrawer: () => ({ type: 'TOGGLE_DRAWER' }),
};

export const TabRouter = leftOut('TabRouter');
export const DrawerRouter = leftOut('DrawerRouter');
