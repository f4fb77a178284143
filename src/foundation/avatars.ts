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

/** What each shipped picture shows, for a screen reader. */
const LOCAL_AVATAR_DESCRIPTIONS: Record<LocalAvatarName, string> = {
  avatar1: 'kısa kıvırcık koyu saçlı',
  avatar2: 'uzun dalgalı kızıl saçlı',
  avatar3: 'yuvarlak gözlüklü, siyah saçlı',
  avatar4: 'düz sarı saçlı',
  avatar5: 'kısa kıvırcık siyah saçlı',
  avatar6: 'topuz kızıl saçlı, çilli',
  avatar7: 'sakallı, kahverengi saçlı',
  avatar8: 'kâküllü düz siyah saçlı',
};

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

export type AvatarStyle = RemoteAvatar[0];

/** One of the service's addresses, read back into what the picture was made from. */
export type DrawnAvatar = { style: AvatarStyle; seed: string; background: string };

// Host, then the path the service draws at; read by hand, since React Native's URL lacks most parts.
const SERVICE_ADDRESS = /^https?:\/\/[^/?#]+\/7\.x\/(lorelei|notionists)\/png\?([^#]*)$/;

function queryValue(query: string, key: string): string | null {
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name !== key) continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The style, seed and background of an address of the avatar service (whatever its host, which
 * is a setting); null for any other address. Such a picture is drawn on the phone, so the
 * picker and the profile show a face without a network.
 */
export function readAvatarAddress(address: string): DrawnAvatar | null {
  const match = SERVICE_ADDRESS.exec(address);
  if (!match) return null;
  const [, style, query = ''] = match;
  const seed = queryValue(query, 'seed');
  const background = queryValue(query, 'backgroundColor');
  if (!seed || !background || !/^[0-9a-fA-F]{6}$/.test(background)) return null;
  return { style: style as AvatarStyle, seed, background: `#${background.toLowerCase()}` };
}

export type AvatarSource =
  | { kind: 'drawn'; avatar: DrawnAvatar }
  | { kind: 'remote'; uri: string }
  | { kind: 'local'; image: ImageSourcePropType }
  | { kind: 'text'; text: string };

const isLocalAvatarName = (value: string): value is LocalAvatarName =>
  Object.prototype.hasOwnProperty.call(localAvatars, value);

/**
 * How every place draws an avatar value: a web address (the service's own drawn on the phone),
 * a shipped picture, or else the text itself (an emoji).
 */
export function avatarSource(value: string | null | undefined): AvatarSource {
  const text = value ?? '';
  if (text.startsWith('http')) {
    const avatar = readAvatarAddress(text);
    return avatar ? { kind: 'drawn', avatar } : { kind: 'remote', uri: text };
  }
  if (isLocalAvatarName(text)) return { kind: 'local', image: localAvatars[text] };
  return { kind: 'text', text };
}

/**
 * What a screen reader says for an avatar choice: its place in the grid and what a shipped picture
 * shows; a drawn one is named by the name it is drawn from (the picture comes from the network);
 * an emoji avatar is its emoji.
 */
export function avatarLabel(value: string, index: number): string {
  const source = avatarSource(value);
  if (source.kind === 'text') return source.text || `Avatar ${index + 1}`;
  if (isLocalAvatarName(value)) return `Avatar ${index + 1}: ${LOCAL_AVATAR_DESCRIPTIONS[value]}`;
  if (source.kind === 'drawn') return `Avatar ${index + 1}: ${source.avatar.seed}`;
  const seed = source.kind === 'remote' ? /[?&]seed=([^&]*)/.exec(source.uri)?.[1] : undefined;
  return seed ? `Avatar ${index + 1}: ${decodeURIComponent(seed)}` : `Avatar ${index + 1}`;
}
