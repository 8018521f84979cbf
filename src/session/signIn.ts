import { box, imageBox, readText } from '@/storage/boxes';
import { BoxKey, ImageBoxKey } from '@/storage/keys';
import { deviceIdentity } from '@/platform/deviceIdentity';
import { FormatError, readStored } from '@/models/json';
import type { UserModel } from '@/models/userModel';
import { UserProfile } from '@/models/userModel';
import { buildName } from '@/lib/validation';

/**
 * Stores the signed-in state after an accepted login or password setting.
 * `box` is erased first, so registration leftovers ("secret", "phone") do not survive.
 */
export function storeSignIn(user: UserModel, cid: string | null): void {
  const { userProfile, authToken, appSettings } = user.data;
  box.erase();
  box.write(BoxKey.cid, cid);
  box.write(BoxKey.token, authToken);
  box.write(BoxKey.configs, JSON.stringify(appSettings.toJson()));
  box.write(BoxKey.firebaseToken, deviceIdentity.pushToken);
  box.write(BoxKey.user, JSON.stringify(userProfile.toJson()));
  imageBox.write(ImageBoxKey.avatar, userProfile.avatar);
  box.write(
    BoxKey.name,
    buildName(userProfile.firstName.trim(), userProfile.middleName, userProfile.lastName),
  );
}

/** The CID of the signed-in user, or of the registration under way. */
export function storedCid(): string | null {
  return readText(box, BoxKey.cid);
}

/** The signed-in user's display name, built at sign-in. */
export function storedName(): string | null {
  return readText(box, BoxKey.name);
}

/** The signed-in user's profile as stored at sign-in and kept up to date since; null when unreadable. */
export function storedProfile(): UserProfile | null {
  return readStored(box.read(BoxKey.user), UserProfile.fromJson);
}

/** The stored profile; a missing or unreadable record is a format failure of the caller. */
export function readStoredProfile(): UserProfile {
  const profile = storedProfile();
  if (!profile) throw new FormatError('no readable profile is stored');
  return profile;
}

export function writeProfile(profile: UserProfile): void {
  box.write(BoxKey.user, JSON.stringify(profile.toJson()));
}

/** A registration (or a password change asked for at login) starts: its CID and the server's secret. */
export function startRegistration(cid: string, secret: string | null): void {
  box.write(BoxKey.cid, cid);
  box.write(BoxKey.secret, secret);
}

/** A resent code comes with a new registration secret. */
export function renewRegistrationSecret(secret: string | null): void {
  box.write(BoxKey.secret, secret);
}

/** The phone (wire form) to which the registration code goes. */
export function storeRegistrationPhone(phone: string): void {
  box.write(BoxKey.phone, phone);
}

/** The contact of the registration under way, as a code resend sends it. */
export function registrationContact(): { phone: string | null; email: string } {
  return { phone: readText(box, BoxKey.phone), email: readText(box, BoxKey.email) ?? '' };
}

/** The address of the user's photo (a default picture's address when none was uploaded). */
export function storedAvatar(): string | null {
  return readText(imageBox, ImageBoxKey.avatar);
}

export function keepAvatar(address: string): void {
  imageBox.write(ImageBoxKey.avatar, address);
}
