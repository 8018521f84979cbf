import type { UserModel } from '@/models/userModel';
import { box, imageBox } from '@/store/boxes';
import { BoxKey, ImageBoxKey } from '@/store/keys';
import { deviceIdentity } from '@/utils/deviceIdentity';
import { buildName } from '@/utils/validation';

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
