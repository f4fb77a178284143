import { StyleSheet } from 'react-native';
import { chooseFontScale, scaledProps } from './fontScale.web';

describe('the browser text size setting', () => {
  it.each([
    ['the address', '?fontScale=1.3', null, 1.3],
    ['the address over the remembered one', '?fontScale=1', '1.3', 1],
    ['the remembered one without an address setting', '?tab=Oruç', '1.3', 1.3],
    ['a comma as the decimal sign', '?fontScale=1,3', null, 1.3],
    ['nothing set', '', null, 1],
    ['a setting that is not a number', '?fontScale=büyük', 'x', 1],
    ['a huge factor, held at 2', '?fontScale=40', null, 2],
    ['a tiny factor, held at 0.85', '?fontScale=0.1', null, 0.85],
  ])('reads %s', (_, search, stored, scale) => {
    expect(chooseFontScale(search, stored)).toBe(scale);
  });
});

describe('scaledProps', () => {
  const flat = (props: { style?: unknown }) => StyleSheet.flatten(props.style as never) as { fontSize?: number } | undefined;

  it('multiplies the own font size and line height, as the system setting does on a phone', () => {
    const props = scaledProps({ style: [{ fontSize: 10, lineHeight: 20 }, { color: 'red' }] }, 1.3);
    expect(flat(props)).toMatchObject({ fontSize: 13, lineHeight: 26, color: 'red' });
  });

  it.each([
    ['a text that does not allow scaling', { allowFontScaling: false, style: { fontSize: 10 } }, false, 10],
    ['a text with an upper bound', { maxFontSizeMultiplier: 1.1, style: { fontSize: 10 } }, false, 11],
    ['a text inside another whose size comes from its parent', { style: { color: 'red' } }, true, undefined],
    ['a text of the default size, which grows as the phone grows it', { style: { color: 'red' } }, false, 14 * 1.3],
    ['a text without any style', {}, false, 14 * 1.3],
  ])('treats %s as it should', (_, props, nested, fontSize) => {
    const size = flat(scaledProps(props, 1.3, nested))?.fontSize;
    if (fontSize === undefined) expect(size).toBeUndefined();
    else expect(size).toBeCloseTo(fontSize);
  });
});
