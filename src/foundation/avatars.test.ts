import { buildSettings } from '../platform/appSettings';
import { faceFeatures } from './avatarFace';
import { avatarLabel, avatarSource, getAvatarOptions, readAvatarAddress } from './avatars';

// Under jest every picture is the same stand-in, so give each its file name to tell them apart.
function loadWithNamedPictures(): typeof import('./avatars') {
  let loaded: typeof import('./avatars') | undefined;
  jest.isolateModules(() => {
    for (let n = 1; n <= 8; n++) jest.doMock(`../../assets/avatar${n}.png`, () => ({ file: `avatar${n}.png` }));
    loaded = jest.requireActual('./avatars');
  });
  return loaded as typeof import('./avatars');
}

describe('getAvatarOptions', () => {
  const options = getAvatarOptions('Kadın', 'avatars.example.org');

  it('offers the eight shipped pictures, then twenty remote ones', () => {
    expect(options).toHaveLength(28);
    expect(options.slice(0, 8)).toEqual(['avatar1', 'avatar2', 'avatar3', 'avatar4', 'avatar5', 'avatar6', 'avatar7', 'avatar8']);
    expect(options.slice(8).every((o) => o.startsWith('https://avatars.example.org/7.x/'))).toBe(true);
  });

  it.each([
    [1, 'lorelei', 'Luna', 'b6e3f4'],
    [2, 'notionists', 'Felix', 'c0aede'],
    [11, 'lorelei', 'Mia', 'fecdd3'],
    [12, 'notionists', 'Oscar', 'b6e3f4'],
    [20, 'notionists', 'Liam', 'fde68a'],
  ])('builds remote choice %i with seed first, then backgroundColor', (n, style, seed, color) => {
    expect(options[7 + n]).toBe(`https://avatars.example.org/7.x/${style}/png?seed=${seed}&backgroundColor=${color}`);
  });

  it('gives every gender the same list, on the build setting host by default', () => {
    expect(getAvatarOptions('Erkek', 'avatars.example.org')).toEqual(options);
    expect(getAvatarOptions('Kadın')[8]).toBe(
      `https://${buildSettings.avatarHost}/7.x/lorelei/png?seed=Luna&backgroundColor=b6e3f4`,
    );
  });
});

describe('avatarSource', () => {
  it('draws a shipped picture name as that picture', () => {
    const avatars = loadWithNamedPictures();
    expect(avatars.avatarSource('avatar3')).toEqual({ kind: 'local', image: { file: 'avatar3.png' } });
    expect(avatars.avatarSource('avatar8')).toEqual({ kind: 'local', image: { file: 'avatar8.png' } });
  });

  it.each([
    ['a remote choice', 'drawn', getAvatarOptions('Kadın', 'a.example')[19]],
    ['a remote choice stored under an earlier host', 'drawn', 'https://old.example/7.x/lorelei/png?seed=Luna&backgroundColor=b6e3f4'],
    ['any other http address', 'remote', 'http://example.com/me.png'],
    ['a service address without its colour', 'remote', 'https://a.example/7.x/lorelei/png?seed=Luna'],
    ['a service address of another style', 'remote', 'https://a.example/7.x/bottts/png?seed=Luna&backgroundColor=b6e3f4'],
    ['a service address with a damaged colour', 'remote', 'https://a.example/7.x/lorelei/png?seed=Luna&backgroundColor=red'],
    ['the registration emoji', 'text', '🙂'],
    ['a name that is not shipped', 'text', 'avatar9'],
    ['a name of the map object itself', 'text', 'toString'],
    ['a capitalised picture name', 'text', 'Avatar3'],
  ])('draws %s as %s', (_, kind, value) => {
    expect(avatarSource(value).kind).toBe(kind);
  });

  it('keeps the whole value as the address or the text, and reads back what a service picture was made of', () => {
    const address = 'http://example.com/me.png';
    expect(avatarSource(address)).toEqual({ kind: 'remote', uri: address });
    expect(avatarSource(getAvatarOptions('Kadın', 'a.example')[19])).toEqual({
      kind: 'drawn',
      avatar: { style: 'notionists', seed: 'Oscar', background: '#b6e3f4' },
    });
    expect(readAvatarAddress('https://a.example/7.x/lorelei/png?seed=Ay%C5%9Fe%20Nur&backgroundColor=FFDFBF')).toEqual({
      style: 'lorelei',
      seed: 'Ayşe Nur',
      background: '#ffdfbf',
    });
    expect(avatarSource('🙂')).toEqual({ kind: 'text', text: '🙂' });
    expect(avatarSource(undefined)).toEqual({ kind: 'text', text: '' });
  });
});

describe('avatarLabel', () => {
  const options = getAvatarOptions(undefined, 'avatars.example');
  it.each([
    [options[0]!, 0, 'Avatar 1: kısa kıvırcık koyu saçlı'],
    [options[7]!, 7, 'Avatar 8: kâküllü düz siyah saçlı'],
    [options[8]!, 8, 'Avatar 9: Luna'],
    [options[27]!, 27, 'Avatar 28: Liam'],
    ['🙂', 3, '🙂'],
    ['', 3, 'Avatar 4'],
  ])('names %s at %i "%s"', (value, index, label) => {
    expect(avatarLabel(value, index)).toBe(label);
  });

  it('gives each of the 28 tiles a name of its own', () => {
    expect(new Set(options.map(avatarLabel)).size).toBe(28);
  });
});

describe('drawn service avatars', () => {
  const drawn = getAvatarOptions('Kadın', 'a.example')
    .slice(8)
    .map((address) => readAvatarAddress(address)!);

  it('gives each of the twenty choices a face of its own, the same every time', () => {
    const faces = drawn.map(({ seed, style }) => JSON.stringify(faceFeatures(seed, style)));
    expect(new Set(faces).size).toBe(20);
    expect(drawn.map(({ seed, style }) => JSON.stringify(faceFeatures(seed, style)))).toEqual(faces);
  });

  it('draws the second style as outlines and the first as filled shapes', () => {
    expect(drawn.map(({ seed, style }) => faceFeatures(seed, style).outlined)).toEqual(drawn.map((_, i) => i % 2 === 1));
  });
});
