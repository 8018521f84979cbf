import { box, readText } from '@/storage/boxes';
import { BoxKey } from '@/storage/keys';

/** A registration (or a password change asked for at login) starts: its CID and the server's secret. */
export function startRegistration(cid: string, secret: string | null): void {
  box.write(BoxKey.cid, cid);
  box.write(BoxKey.secret, secret);
}

/** The CID of the registration under way. */
export function registrationCid(): string | null {
  return readText(box, BoxKey.cid);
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
