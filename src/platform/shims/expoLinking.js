// Stand-in for the linking library on the phones: the app only opens addresses and the system
// settings, which it hands to React Native's Linking with the library's own checks. Its URL
// building and parsing, schemes and launch-address hooks are left out.
import invariant from 'invariant';
import { Linking } from 'react-native';

export async function openURL(url) {
  invariant(typeof url === 'string', 'Invalid URL: should be a string. Was: ' + url);
  invariant(url, 'Invalid URL: cannot be empty');
  return await Linking.openURL(url);
}

export async function openSettings() {
  if (Linking.openSettings) return await Linking.openSettings();
  await openURL('app-settings:');
}
