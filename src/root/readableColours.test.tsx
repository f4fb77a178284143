// Text the app colours itself reads on what it is drawn on, in the themes where the stored
// colours did not: the purple and amber accents under white, light greys on white.
import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../test/render';
import { AccountStack } from '../../test/accountStack';
import { FastingScreen } from '../fasting/FastingScreen';
import { contrastRatio } from '../foundation/theme/contrast';
import { type Theme, themes } from '../foundation/theme/themes';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ProfileConfirm } from '../profile/ProfileConfirm';
import { NutritionScreen } from '../nutrition/NutritionScreen';

/**
 * The element type the queries return, taken from the query itself.
 */
type Node = ReturnType<typeof screen.getByText>;

/** The text's colour and the background of the nearest element that paints one. */
function drawnPair(text: Node): [string, string] {
  // The style may be a nested array; flatten merges it with later entries winning, which gives the
  // colour that is really drawn.
  const colour = StyleSheet.flatten(text.props.style)?.color as string;
  // The search starts at the text itself, since a text can paint its own background, and climbs
  // through the parents until one has a colour.
  let node: Node | null = text;
  while (node) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof background === 'string') return [colour, background];
    node = node.parent;
  }
  // Failing is deliberate: without a background there is no ratio to measure, and an assumed
  // colour could let an unreadable text pass.
  throw new Error('nothing paints a background under the text');
}

/**
 * The screens are functions, so each test builds its own element. The text must match exactly one
 * element, or findByText fails.
 */
const CASES: [what: string, ui: () => ReactElement, text: string][] = [
  ['the pill label on its soft fill', () => <MinimalButton title="Kaydet" />, 'Kaydet'],
  ['the start button of the welcome screen', () => <NavigationContainer><AccountStack initial="Welcome" /></NavigationContainer>, 'Hadi Başlayalım'],
  ['the chosen plan chip', () => <FastingScreen />, '16:8'],
  ['the caption of the stage card', () => <FastingScreen />, 'VÜCUDUNDA NE OLUYOR?'],
  ['the summary card of the meal log', () => <NutritionScreen />, 'Alınan Toplam Kalori'],
  ['a confirmation in the accent colour', () => <ProfileConfirm visible title="Sil" message="?" onCancel={() => undefined} onConfirm={() => undefined} />, 'Evet'],
];

const THEMES = ['dark', 'champagne', 'onyx', 'cyber', 'lavender'].map((id) => themes[id] as Theme);

// Each theme runs every case: five themes and six cases make 30 tests.
describe.each(THEMES.map((t) => [t.id, t] as const))('in the theme %s', (_, theme) => {
  it.each(CASES)('%s reads at 4.5 : 1', async (_what, ui, text) => {
    renderWithApp(ui(), { theme });
    const [colour, background] = drawnPair(await screen.findByText(text));
    // The limit itself passes: 4.5 is enough, 4.49 is not.
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  });
});
