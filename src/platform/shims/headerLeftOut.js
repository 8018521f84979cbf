// Stand-in for the navigation elements' own header, buttons and screens on the phones: there the
// stack draws native headers (and the app shows none), so only the contexts, sizes and title the
// native stack reads are kept. Each part left out fails loudly rather than drawing nothing.
const leftOut = (name) => () => {
  throw new Error(`${name}: the navigation elements' drawn header is not part of this app's phone bundle`);
};

export const Background = leftOut('Background');
export const Badge = leftOut('Badge');
export const Button = leftOut('Button');
export const Header = leftOut('Header');
export const HeaderBackButton = leftOut('HeaderBackButton');
export const HeaderBackground = leftOut('HeaderBackground');
export const HeaderButton = leftOut('HeaderButton');
export const Label = leftOut('Label');
export const Lazy = leftOut('Lazy');
export const MissingIcon = leftOut('MissingIcon');
export const PlatformPressable = leftOut('PlatformPressable');
export const ResourceSavingView = leftOut('ResourceSavingView');
export const Screen = leftOut('Screen');
