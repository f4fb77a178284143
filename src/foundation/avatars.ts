import type { ImageSourcePropType } from 'react-native';
import { buildSettings } from '../platform/appSettings';

/** The pictures shipped with the app, by the name stored in the user's `avatar`. */
export const localAvatars = {
  avatar1: require('../../assets/avatar1.png'),
  avatar2: require('../../assets/avatar2.png'),
  avatar3: require('../../assets/avatar3.png'),
  avatar4: require('../../assets/avatar4.png'),
  avatar5: require('../../assets/avatar5.png'),
  avatar6: require('../../assets/avatar6.png'),
  avatar7: require('../../assets/avatar7.png'),
  avatar8: require('../../assets/avatar8.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type LocalAvatarName = keyof typeof localAvatars;

type RemoteAvatar = readonly [style: 'lorelei' | 'notionists', seed: string, backgroundColor: string];

const REMOTE_AVATARS: readonly RemoteAvatar[] = [
  ['lorelei', 'Luna', 'b6e3f4'],
  ['notionists', 'Felix', 'c0aede'],
  ['lorelei', 'Jack', 'ffdfbf'],
  ['notionists', 'Oliver', 'd1d4f9'],
  ['lorelei', 'Bella', 'ffd5dc'],
  ['notionists', 'Leo', 'fef08a'],
  ['lorelei', 'Jasper', 'fbcfe8'],
  ['notionists', 'Sam', 'bfdbfe'],
  ['lorelei', 'Chloe', 'fde68a'],
  ['notionists', 'Ruby', 'e9d5ff'],
  ['lorelei', 'Mia', 'fecdd3'],
  ['notionists', 'Oscar', 'b6e3f4'],
  ['lorelei', 'Lily', 'c0aede'],
  ['notionists', 'Grace', 'ffdfbf'],
  ['lorelei', 'Max', 'd1d4f9'],
  ['notionists', 'Finn', 'ffd5dc'],
  ['lorelei', 'Ava', 'fef08a'],
  ['notionists', 'Noah', 'fbcfe8'],
  ['lorelei', 'Emma', 'bfdbfe'],
  ['notionists', 'Liam', 'fde68a'],
];

// The stored value is the whole address, so seed comes before backgroundColor, always.
const remoteAvatarUrl = (host: string, [style, seed, backgroundColor]: RemoteAvatar) =>
  `https://${host}/7.x/${style}/png?seed=${encodeURIComponent(seed)}&backgroundColor=${backgroundColor}`;

/** The 28 choices of the avatar picker: the shipped pictures, then the remote ones. Same for every gender. */
export function getAvatarOptions(_gender?: string, host: string = buildSettings.avatarHost): string[] {
  return [...Object.keys(localAvatars), ...REMOTE_AVATARS.map((avatar) => remoteAvatarUrl(host, avatar))];
}

export type AvatarSource =
  | { kind: 'remote'; uri: string }
  | { kind: 'local'; image: ImageSourcePropType }
  | { kind: 'text'; text: string };

const isLocalAvatarName = (value: string): value is LocalAvatarName =>
  Object.prototype.hasOwnProperty.call(localAvatars, value);

/** How every place draws an avatar value: a web address, a shipped picture, or else the text itself (an emoji). */
export function avatarSource(value: string | null | undefined): AvatarSource {
  const text = value ?? '';
  if (text.startsWith('http')) return { kind: 'remote', uri: text };
  if (isLocalAvatarName(text)) return { kind: 'local', image: localAvatars[text] };
  return { kind: 'text', text };
}
