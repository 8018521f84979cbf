/*
 * Renders `ClippedBox` and `AnimatedItem` and checks the props that reach the drawn elements and
 * the animation call. The width is given, so the box draws at once, with no layout event.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Path } from '@/platform/svgElements';

import { waveClipper } from '../lib/clipperPaths';

import { AnimatedItem } from './animateItems';
import { ClippedBox } from './ClippedBox';

test('ClippedBox draws the shape for its own size in the colour, clipped to the box', () => {
  const path = jest.fn(waveClipper);
  render(
    <ClippedBox
      width={360}
      height={200}
      color={0xffff9933}
      path={(w, h) => path(w, h, 10, 60)}
      testID="box"
    />,
  );
  expect(path).toHaveBeenCalledWith(360, 200, 10, 60);
  // The box hides itself from screen readers, and the query skips hidden elements unless told
  // otherwise.
  const box = screen.getByTestId('box', { includeHiddenElements: true });
  expect(box.props.style).toEqual(expect.arrayContaining([{ width: 360, height: 200, overflow: 'hidden' }]));
  expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
    d: 'M0 0 L0 140 Q90 80 180 130 Q270 180 360 190 L360 0 L0 0 Z',
    fill: '#FF9933',
  });
});

test('AnimatedItem starts transparent with an inset of 5; later entries wait their turn', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(
    <AnimatedItem index={3} delayMs={60}>
      <Text>Entry</Text>
    </AnimatedItem>,
  );
  expect(screen.getByText('Entry').parent!.parent!.props.style).toMatchObject({
    paddingVertical: 5,
    opacity: 0,
  });
  // The delay grows with the index: 3 × 60 ms = 180 ms.
  expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, delay: 180 }));
  // Puts the real `timing` back, so the spy does not outlive this test.
  timing.mockRestore();
});
