// The edit-profile form: its fields, their rules and their first texts from the profile.
import type { ProfileRecord } from '../../contract/records';
import { asRecord, asText } from '../../core/records';
import type { Rules } from '../../libs/form';

export type ProfileField = {
  name: 'first_name' | 'last_name' | 'wallet_address' | 'bio';
  label: string;
  mentorOnly?: boolean;
  lines?: number;
};

export const AT_LEAST_THREE: Rules = { length: { minimum: 3 } };
export const PICTURE_RULE: Rules = { presence: true };

export const PROFILE_FIELDS: readonly ProfileField[] = [
  { name: 'first_name', label: 'Firstname' },
  { name: 'last_name', label: 'Lastname' },
  { name: 'wallet_address', label: 'Wallet Address' },
  { name: 'bio', label: 'Biography', mentorOnly: true, lines: 5 },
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
