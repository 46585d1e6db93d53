// The registration link a user hands on (share picture, its QR code, the bonus screen):
// the product site, the path register/ and the user name as one path segment. The app
// itself opens it as the registration screen with the referral filled in.
import { settings } from '.';

export const REGISTRATION_PATH = 'register/';

/** `WEB_URL` + "register/" + the user name; an empty name gives a link ending in "register/". */
export function registrationLink(username: string): string {
  return `${settings.WEB_URL}${REGISTRATION_PATH}${encodeURIComponent(username)}`;
}
