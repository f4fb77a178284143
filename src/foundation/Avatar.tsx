import { Image, Text, View } from 'react-native';
import { AvatarFace } from './AvatarFace';
import { avatarSource } from './avatars';

type Props = { value: string | null | undefined; size: number; textSize: number; testID?: string };

/**
 * Draws an avatar value by the shared rule. The service's own addresses are drawn here, so they
 * need no network; any other remote picture that cannot load leaves the circle empty.
 */
export function Avatar({ value, size, textSize, testID }: Props) {
  const source = avatarSource(value);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (source.kind === 'text') {
    return (
      <View testID={testID} style={[round, { alignItems: 'center', justifyContent: 'center' }]}>
        {/* A picture in its circle: it keeps its size whatever the text setting. */}
        <Text style={{ fontSize: textSize }} allowFontScaling={false}>
          {source.text}
        </Text>
      </View>
    );
  }
  if (source.kind === 'drawn') {
    return (
      <View testID={testID} style={[round, { overflow: 'hidden' }]}>
        <AvatarFace avatar={source.avatar} size={size} />
      </View>
    );
  }
  const image = source.kind === 'remote' ? { uri: source.uri } : source.image;
  return <Image testID={testID} source={image} style={round} accessibilityIgnoresInvertColors />;
}
