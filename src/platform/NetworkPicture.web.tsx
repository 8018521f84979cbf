import type { NetworkPictureProps } from './NetworkPicture';

// The browser keeps pictures in its own cache, so a plain image element does all the general image
// view does here, without its code, its extra render per picture or its lazy loading (which holds a
// picture back until a layout has run; the lists draw only the entries near the screen anyway).
const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'scale-down',
  display: 'block',
} as const;

/** A decorative network picture filling its box, shown whole ("scale-down"). */
export function NetworkPicture({ uri, onLoad, onError, testID }: NetworkPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
      style={fill}
    />
  );
}
