// Stand-in for the native screens library's tabs, search bar, overlay, plain container and
// transition progress on the phones: the app's only navigator is a stack without headers, which
// uses none of them. Each fails loudly rather than drawing nothing.
const leftOut = (name) => () => {
  throw new Error(`${name}: this part of the native screens library is not part of this app's phone bundle`);
};

export const Tabs = { Host: leftOut('Tabs.Host'), Screen: leftOut('Tabs.Screen') };
export default leftOut('SearchBar, ScreenContainer, FullWindowOverlay or useTransitionProgress');
