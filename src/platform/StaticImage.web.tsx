import type { StaticImageProps } from './StaticImage';

function uriOf(source: StaticImageProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

/**
 * A bundled picture shown whole at a fixed size. A plain image element: the general image view
 * measures itself after every layout, which costs a forced layout on the start-up path.
 */
export function StaticImage({ source, width, height, accessibilityLabel }: StaticImageProps) {
  return (
    <img
      src={uriOf(source)}
      alt={accessibilityLabel ?? ''}
      aria-hidden={accessibilityLabel == null ? true : undefined}
      draggable={false}
      style={{ width, height, objectFit: 'contain', display: 'block' } as object}
    />
  );
}
