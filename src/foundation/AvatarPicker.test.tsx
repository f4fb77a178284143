import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { hapticLog } from '../../test/fakes';
import { renderWithApp } from '../../test/render';
import { Avatar } from './Avatar';
import { AvatarPicker } from './AvatarPicker';
import { Rect } from 'react-native-svg';
import { getAvatarOptions, localAvatars } from './avatars';
import { themes } from './theme/themes';

const options = getAvatarOptions('Kadın', 'avatars.example');
const ring = (index: number) => {
  const { borderWidth, borderColor } = StyleSheet.flatten(screen.getByTestId(`avatar.option.${index}.tile`).props.style);
  return { borderWidth, borderColor };
};

describe('AvatarPicker', () => {
  it('rings no tile for the registration emoji', () => {
    renderWithApp(<AvatarPicker options={options} selected="👩" onSelect={() => undefined} />);
    expect(options.map((_, i) => ring(i).borderWidth)).toEqual(options.map(() => 1));
  });

  it('rings the chosen tile in the primary colour and passes a tap on with a light haptic', () => {
    const onSelect = jest.fn();
    renderWithApp(<AvatarPicker options={options} selected="avatar3" onSelect={onSelect} />, { theme: themes.lavender });
    expect(ring(2)).toEqual({ borderWidth: 3, borderColor: '#7C3AED' });
    expect(ring(3)).toEqual({ borderWidth: 1, borderColor: '#DDD6FE' });
    fireEvent.press(screen.getByTestId('avatar.option.19'));
    expect(onSelect).toHaveBeenCalledWith('https://avatars.example/7.x/notionists/png?seed=Oscar&backgroundColor=b6e3f4');
    expect(hapticLog).toEqual(['light']);
  });
});

describe('Avatar', () => {
  it.each([
    ['a shipped picture', 'avatar3', { source: localAvatars.avatar3 }],
    ['an address of another service', 'https://example.com/me.png', { source: { uri: 'https://example.com/me.png' } }],
  ])('draws %s as a picture', (_, value, props) => {
    renderWithApp(<Avatar testID="a" value={value} size={60} textSize={35} />);
    expect(screen.getByTestId('a').props).toMatchObject(props);
  });

  it('shows all 28 choices of the picker without a network: nothing is loaded from an address', () => {
    renderWithApp(<AvatarPicker options={options} selected={null} onSelect={() => undefined} />);
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual(Object.values(localAvatars));
    // The twenty service choices are faces drawn on the phone, on their own background colour.
    const backgrounds = options.slice(8).map((_, i) => screen.getByTestId(`avatar.option.${i + 8}.tile`).findAllByType(Rect)[0]?.props.fill);
    expect(backgrounds).toEqual(options.slice(8).map((address) => `#${/backgroundColor=(\w{6})/.exec(address)![1]}`));
  });

  it('draws any other text large, as an emoji', () => {
    renderWithApp(<Avatar testID="a" value="🙂" size={100} textSize={60} />);
    expect(StyleSheet.flatten(screen.getByText('🙂').props.style).fontSize).toBe(60);
  });
});
