// The edit-profile form: its fields, their rules and their first texts from the profile. Each
// field takes at least three characters, and at most what the backend takes in that member.
import { MAX_LENGTH } from '../../contract/lengths';
import type { ProfileRecord } from '../../contract/records';
import { asRecord, asText } from '../../core/records';
import type { Rules } from '../../libs/form/rules';

export type ProfileField = {
  name: 'first_name' | 'last_name' | 'wallet_address' | 'bio';
  label: string;
  rules: Rules;
  mentorOnly?: boolean;
  lines?: number;
};

const most = MAX_LENGTH.profileUpdate;
const atLeastThree = (maximum: number): Rules => ({ length: { minimum: 3, maximum } });

export const PROFILE_FIELDS: readonly ProfileField[] = [
  { name: 'first_name', label: 'Firstname', rules: atLeastThree(most.firstName) },
  { name: 'last_name', label: 'Lastname', rules: atLeastThree(most.lastName) },
  { name: 'wallet_address', label: 'Wallet Address', rules: atLeastThree(most.walletAddress) },
  { name: 'bio', label: 'Biography', rules: atLeastThree(most.bio), mentorOnly: true, lines: 5 },
];

export type ProfileStart = {
  isMentor: boolean;
  avatar: string;
  texts: Record<ProfileField['name'], string>;
};

/** The profile's values as the form starts from them; null until a profile is there. */
export function profileStart(data: unknown): ProfileStart | null {
  const profile = asRecord(data) as ProfileRecord;
  if (!asText(profile.username)) return null;
  return {
    isMentor: profile.isMentor === true,
    avatar: asText(profile.avatar),
    texts: {
      first_name: asText(profile.firstName),
      last_name: asText(profile.lastName),
      wallet_address: asText(profile.walletAddress),
      bio: asText(asRecord(profile.mentorDetail).bio),
    },
  };
}

/** The fields this user sees: the biography only for mentors. */
export const shownFields = (isMentor: boolean) => PROFILE_FIELDS.filter((field) => isMentor || !field.mentorOnly);
