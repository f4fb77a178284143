/*
 * Replaces the sports screen with one that throws on every draw, then walks from the dashboard to
 * that tab and back. The error must stay within the tab, be logged once under its name, and leave
 * the bar working.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loggedErrors } from '../../test/fakes';
import { renderWithApp } from '../../test/render';
import { themes } from '../foundation/theme/themes';
import { MainTabs } from './MainTabs';

// A tab that crashes while drawing, as one would on data the readers missed.
jest.mock('../sports/SportsScreen', () => ({
  // Jest lifts the mock above the imports, so `MainTabs` already wraps this component when it
  // loads.
  SportsScreen: function Broken(): never {
    throw new TypeError("Cannot read properties of undefined (reading 'count')");
  },
}));

const settle = async () => {
  await act(async () => undefined);
  await act(() => new Promise<void>((settled) => setTimeout(settled, 50)));
};

it('a crashing tab shows its message while the tab bar still leads to the other tabs', async () => {
  // React reports a caught drawing error on the console too; this keeps the expected one out of
  // the test's output.
  const reactReport = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithApp(<MainTabs />, { withNavigation: true, theme: themes.dark });
  await screen.findByTestId('dashboard.screen');
  await settle();

  fireEvent.press(screen.getByTestId('tabs.sports'));
  await settle();
  expect(screen.getByTestId('error.sports')).toHaveTextContent(/Bir şeyler ters gitti/);
  expect(loggedErrors.map((e) => e.prefix)).toEqual(['Ekran hatası (sports):']);

  fireEvent.press(screen.getByTestId('tabs.summary'));
  await settle();
  expect(screen.getByTestId('dashboard.screen')).toBeVisible();
  reactReport.mockRestore();
});
