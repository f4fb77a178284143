// The face of a service avatar, drawn on the phone from its seed: the same seed gives the same
// face on every device and every run, with no picture to download.
import type { AvatarStyle } from './avatars';

export type FaceFeatures = {
  skin: string;
  hair: string;
  hairStyle: 'short' | 'long' | 'bun' | 'curly' | 'side';
  eyes: 'dots' | 'smiling' | 'glasses';
  mouth: 'smile' | 'grin' | 'small';
  cheeks: boolean;
  /** Line drawing (dark outlines on a pale face) rather than filled shapes. */
  outlined: boolean;
};

const SKINS = ['#FFDBAC', '#F9D7B5', '#F1C27D', '#E0AC69', '#C68642', '#8D5524'] as const;
const HAIRS = ['#2C1B18', '#4A312C', '#724133', '#A55728', '#B58143', '#D6B370', '#E8E1E1'] as const;
const HAIR_STYLES = ['short', 'long', 'bun', 'curly', 'side'] as const;
const EYES = ['dots', 'smiling', 'glasses'] as const;
const MOUTHS = ['smile', 'grin', 'small'] as const;

/** FNV-1a over the seed's UTF-16 units: small, stable, and well spread for short names. */
export function seedHash(seed: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < seed.length; i += 1) {
    hash ^= seed.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Takes the next choice out of the hash, so each feature uses its own part of it. */
function picker(hash: number) {
  let rest = hash;
  return <T>(choices: readonly T[]): T => {
    const choice = choices[rest % choices.length]!;
    rest = Math.floor(rest / choices.length);
    return choice;
  };
}

export function faceFeatures(seed: string, style: AvatarStyle): FaceFeatures {
  const pick = picker(seedHash(`${style}:${seed}`));
  return {
    skin: pick(SKINS),
    hair: pick(HAIRS),
    hairStyle: pick(HAIR_STYLES),
    eyes: pick(EYES),
    mouth: pick(MOUTHS),
    cheeks: pick([true, false]),
    outlined: style === 'notionists',
  };
}
