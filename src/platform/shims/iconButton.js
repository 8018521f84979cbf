// Stand-in for the icon font's button (an icon inside a highlight touchable): the app draws its own
// buttons around icons, so the icon sets' Button, made with every set, only fails loudly if drawn.
export default function createIconButtonComponent() {
  return function IconButton() {
    throw new Error("Icon.Button: the icon font's button is not part of this app's phone bundle");
  };
}
