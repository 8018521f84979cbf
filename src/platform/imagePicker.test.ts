import { lastPathSegment, permissionOutcome } from './imagePicker';

test.each([
  [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'all' as const }, 'granted'],
  // iOS "selected photos only" counts among the other statuses
  [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' as const }, 'other'],
  [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
])('%o → %s', (p, outcome) => {
  expect(permissionOutcome(p)).toBe(outcome);
});

test.each([
  ['file:///data/user/0/cache/ImageManipulator/4A1F.jpg', '4A1F.jpg'],
  ['file:///var/mobile/tmp/x.jpg?v=2', 'x.jpg'],
  ['blob:http://127.0.0.1:8081/5d2c-11aa', '5d2c-11aa.jpg'],
])('file name of %s is %s', (uri, name) => {
  expect(lastPathSegment(uri)).toBe(name);
});
