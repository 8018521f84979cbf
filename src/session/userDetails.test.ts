/*
 * Exercises DetailsController directly and then through useDetails, which reads whichever
 * controller is registered when the hook runs. The last test therefore registers its own before
 * rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setComponentColor } from '@/theme';

import { DetailsController, detailsCtrl, registerDetailsController, useDetails } from './userDetails';

describe('DetailsController', () => {
  test('starts empty, with the component colour of the moment it was made', () => {
    // Set before construction, because the constructor takes the current colour as its initial
    // value.
    setComponentColor(0xff2196f3);
    const c = new DetailsController();
    expect(c.school).toBe('');
    expect(c.editedCurrentAddress).toBe('');
    expect(c.liveComponentColor).toBe(0xff2196f3);
  });

  test('absent values become empty text', () => {
    const c = new DetailsController();
    c.setSchool('RUB');
    c.setSchool(null);
    // A key present with undefined still counts and becomes empty text; keys left out keep their
    // value.
    c.set({ occupation: undefined, email: 'a@b.bt' });
    expect(c.state).toMatchObject({ school: '', occupation: '', email: 'a@b.bt' });
  });

  test('useDetails redraws only when the watched value changes', () => {
    const c = registerDetailsController(new DetailsController());
    expect(detailsCtrl()).toBe(c);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useDetails((s) => s.phone);
    });
    // The selected phone is still empty after this, so the hook does not render again.
    act(() => c.setSchool('other value'));
    expect(renders).toBe(1);
    act(() => c.setPhone('+97517123456'));
    expect(result.current).toBe('+97517123456');
    expect(renders).toBe(2);
  });
});
