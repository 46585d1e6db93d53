// What the profile shows, worked out from the profile record without drawing anything.
import type { MentorFigures, ProfileRecord } from '../../contract';
import { asRecord, asText } from '../../core/records';

/** The channel links, each opened in the system's browser or the matching app. */
export type ChannelLink = 'twitter' | 'telegram' | 'youtube' | 'whatsapp';
export type MenuLink = 'profile_video' | 'profile_post' | 'bonus' | 'history' | ChannelLink | 'update';

export type MenuEntry = {
  readonly title: string;
  readonly icon: string;
  readonly link: MenuLink;
  readonly mentorOnly: boolean;
};

export const PROFILE_MENU: readonly MenuEntry[] = [
  { title: 'New Video', icon: 'newvideo', link: 'profile_video', mentorOnly: true },
  { title: 'New Post', icon: 'newpost', link: 'profile_post', mentorOnly: true },
  { title: 'Bonus / Earning', icon: 'bonus', link: 'bonus', mentorOnly: false },
  { title: 'Transaction History', icon: 'history', link: 'history', mentorOnly: false },
  { title: 'Twitter Page', icon: 'logo-twitter', link: 'twitter', mentorOnly: false },
  { title: 'Telegram Channel', icon: 'telegram', link: 'telegram', mentorOnly: false },
  { title: 'Youtube Channel', icon: 'youtube', link: 'youtube', mentorOnly: false },
  { title: 'Whatsapp Channel', icon: 'wa', link: 'whatsapp', mentorOnly: false },
  { title: 'Update Apps', icon: 'cloud-download', link: 'update', mentorOnly: false },
];

/** The entries a user sees, in the menu's order. */
export const menuFor = (isMentor: boolean): MenuEntry[] =>
  PROFILE_MENU.filter((entry) => isMentor || !entry.mentorOnly);

const CHANNELS: ReadonlySet<MenuLink> = new Set<MenuLink>(['twitter', 'telegram', 'youtube', 'whatsapp']);
export const isChannel = (link: MenuLink): link is ChannelLink => CHANNELS.has(link);

export type ProfileView = {
  fullName: string;
  handle: string;
  avatar: string;
  isMentor: boolean;
  figures: { post: string; video: string; follower: string };
  bio: string;
};

const figure = (value: unknown) => asText(value) || '0';

/** The profile as the screen draws it; a missing or failed record gives empty names and no mentor panel. */
export function profileView(value: unknown): ProfileView {
  const profile = asRecord<ProfileRecord>(value);
  const mentor = asRecord<MentorFigures>(profile.mentorDetail);
  const bio = asText(mentor.bio).trim();
  return {
    fullName: [asText(profile.firstName), asText(profile.lastName)].join(' ').trim(),
    handle: `@${asText(profile.username)}`,
    avatar: asText(profile.avatar),
    isMentor: profile.isMentor === true,
    figures: { post: figure(mentor.post), video: figure(mentor.video), follower: figure(mentor.follower) },
    bio: bio || '---',
  };
}
