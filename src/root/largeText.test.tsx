// Large text on a small phone: 2× text on a 320 × 568 screen (Android's largest setting on a
// small phone), against normal text on a common phone. What would be cut there is laid out
// another way: placeholders become labels, pairs of buttons stack, large text grows less.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderAccountStack } from '../../test/accountStack';
import { expectHeading } from '../../test/headings';
import { renderWithApp } from '../../test/render';
import { DEFAULT_MACROS } from '../foundation/goals';
import { PrivacySheet } from '../foundation/ui/PrivacySheet';
import { SummaryCard } from '../nutrition/SummaryCard';
import { GoalsSheet } from '../profile/GoalsSheet';
import { formOf } from '../profile/goalsForm';
import { setFontScale } from '../platform/fontScale.fake';
import { setWindowSize } from '../platform/windowSize.fake';
import { ManualStepsDialog } from '../sports/ManualStepsDialog';
import { MainTabs } from './MainTabs';
import { tabLabelGrowth } from './tabBar';

const SMALL = { width: 320, height: 568 };
const COMMON = { width: 390, height: 844 };
/**
 * Styles may be nested arrays; flattening gives the values that win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The last column, `large`, picks both the test titles and the expected layout, so each test below
// runs once for either setting.
describe.each([
  ['2× text on a small phone', SMALL, 2, true],
  ['normal text on a common phone', COMMON, 1, false],
] as const)('with %s', (_, window, fontScale, large) => {
  // Set before each render, so that the first draw already has this size and scale.
  beforeEach(() => {
    setWindowSize(window);
    setFontScale(fontScale);
  });

  it(large ? 'names each sign-in field in a line above it, not in a placeholder that would be cut' : 'names each sign-in field by its placeholder', async () => {
    renderAccountStack('Login');
    const email = await screen.findByTestId('login.email.input');
    expect(email).toHaveProp('accessibilityLabel', 'E-posta Adresi');
    expect(email.props.placeholder).toBe(large ? undefined : 'E-posta Adresi');
    // Drawn for the eye; a screen reader hears the field's own name once.
    expect(screen.queryByText('E-posta Adresi', { includeHiddenElements: true }) !== null).toBe(large);
    // Queries pass over hidden elements by default. With large text the line above the field is
    // thus found only by the query before this one, which includes them; with normal text neither
    // finds it.
    expect(screen.queryByText('E-posta Adresi')).toBeNull();
  });

  it(large ? 'stacks a pair of buttons, each the whole width' : 'sets a pair of buttons side by side', () => {
    renderWithApp(<ManualStepsDialog visible text="" onChangeText={jest.fn()} onCancel={jest.fn()} onSave={jest.fn()} />);
    // Two buttons of 48% leave 4% of the row between them; at 100% each takes a row of its own.
    for (const id of ['sports.manual.cancel', 'sports.manual.save']) expect(style(id)).toMatchObject({ width: large ? '100%' : '48%' });
  });

  it('lets a large figure grow less than reading text, and the macros stack where they would not fit', () => {
    renderWithApp(<SummaryCard totals={{ cal: 1200, p: 40, c: 100, f: 30 }} target={2000} split={DEFAULT_MACROS} />);
    // 44 is large enough: it grows by a quarter at most.
    expect(screen.getByTestId('nutrition.summary.kcal')).toHaveProp('maxFontSizeMultiplier', 1.25);
    // No cap on reading text: at a scale of 2 it doubles, while the figure of 44 stops at 55.
    expect(screen.getByText('Alınan Toplam Kalori').props.maxFontSizeMultiplier).toBeUndefined();
    // With no direction set, React Native lays children out in a column, so undefined here means
    // stacked.
    expect(style('nutrition.summary.macros').flexDirection).toBe(large ? undefined : 'row');
  });

  it(large ? 'stacks the three parts of the energy in the goals, where "Karbonhidrat" would break' : 'sets the three parts of the energy in the goals side by side', () => {
    renderWithApp(<GoalsSheet visible onClose={jest.fn()} form={formOf(undefined)} onEdit={jest.fn()} computedCalories={1800} onSave={jest.fn()} saving={false} />);
    expect(style('profile.goals.split').flexDirection).toBe(large ? undefined : 'row');
  });

  it('lets the tab labels grow only as far as the five fit across', async () => {
    renderWithApp(<MainTabs />, { withNavigation: true });
    await screen.findByTestId('dashboard.screen');
    await act(() => new Promise<void>((settled) => setTimeout(settled, 50)));
    // The expected cap comes from the same function that `MainTabs` uses. This checks that the cap
    // for this width reaches the label, not what its value is.
    expect(screen.getByText('Beslenme')).toHaveProp('maxFontSizeMultiplier', tabLabelGrowth(window.width));
  });

  it(large ? 'lets a long word of a heading break between its syllables, and names it whole' : 'draws a heading as it is', () => {
    renderWithApp(<PrivacySheet visible onClose={jest.fn()} testID="privacy" />);
    expectHeading('Paylaşmadıklarımız', 3);
    const drawn = screen.getByRole('heading', { name: 'Paylaşmadıklarımız' }).props.children;
    expect(drawn).toBe(large ? 'Pay\u00ADlaş\u00ADma\u00ADdık\u00ADla\u00ADrı\u00ADmız' : 'Paylaşmadıklarımız');
  });
});
