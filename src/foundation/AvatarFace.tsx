import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import { faceFeatures } from './avatarFace';
import type { DrawnAvatar } from './avatars';

// The face's own colours: ink for the outlines, the mouth and the cheeks. They belong to the
// picture, not to the theme.
const INK = '#1F2937';
const MOUTH = '#7F1D1D';
const CHEEK = '#F87171';
const SHOULDERS = 'rgba(0, 0, 0, 0.18)';

type Props = { avatar: DrawnAvatar; size: number; testID?: string };

/** A service avatar drawn from its seed, in a 100 × 100 box on its background colour. */
export function AvatarFace({ avatar, size, testID }: Props) {
  const face = faceFeatures(avatar.seed, avatar.style);
  const line: { stroke?: string; strokeWidth?: number } = face.outlined ? { stroke: INK, strokeWidth: 2.5 } : {};
  const hair = { fill: face.hair, ...line };
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      <Rect x={0} y={0} width={100} height={100} fill={avatar.background} />
      {face.hairStyle === 'long' && <Path d="M24 50 Q22 18 50 18 Q78 18 76 50 L80 92 L20 92 Z" {...hair} />}
      {face.hairStyle === 'bun' && <Circle cx={50} cy={18} r={11} {...hair} />}
      <Ellipse cx={50} cy={104} rx={36} ry={26} fill={SHOULDERS} />
      <Circle cx={50} cy={48} r={24} fill={face.skin} {...line} />
      {face.hairStyle === 'curly' ? (
        <G {...hair}>
          {[28, 36, 44, 52, 60, 68, 72].map((x, i) => (
            <Circle key={x} cx={x} cy={i % 2 === 0 ? 30 : 25} r={8} />
          ))}
        </G>
      ) : face.hairStyle === 'side' ? (
        <Path d="M25 46 Q24 20 52 20 Q76 22 75 44 Q60 30 36 34 Q30 38 25 46 Z" {...hair} />
      ) : (
        <Path d="M26 46 Q26 20 50 20 Q74 20 74 46 Q66 32 50 32 Q34 32 26 46 Z" {...hair} />
      )}
      {face.eyes === 'smiling' ? (
        <G stroke={INK} strokeWidth={2.5} strokeLinecap="round" fill="none">
          <Path d="M37 51 Q41 46 45 51" />
          <Path d="M55 51 Q59 46 63 51" />
        </G>
      ) : (
        <G fill={INK}>
          <Circle cx={41} cy={50} r={3} />
          <Circle cx={59} cy={50} r={3} />
        </G>
      )}
      {face.eyes === 'glasses' && (
        <G stroke={INK} strokeWidth={2} fill="none">
          <Circle cx={41} cy={50} r={7} />
          <Circle cx={59} cy={50} r={7} />
          <Path d="M48 50 L52 50" />
        </G>
      )}
      {face.cheeks && (
        <G fill={CHEEK} opacity={0.35}>
          <Circle cx={35} cy={58} r={3.5} />
          <Circle cx={65} cy={58} r={3.5} />
        </G>
      )}
      {face.mouth === 'grin' && <Path d="M41 59 Q50 71 59 59 Z" fill={MOUTH} />}
      {face.mouth === 'smile' && <Path d="M42 60 Q50 67 58 60" stroke={INK} strokeWidth={2.5} strokeLinecap="round" fill="none" />}
      {face.mouth === 'small' && <Path d="M46 62 L54 62" stroke={INK} strokeWidth={2.5} strokeLinecap="round" />}
    </Svg>
  );
}
