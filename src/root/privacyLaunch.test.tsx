/*
 * Checks how a launch action opens the privacy text: first the function that tells the actions
 * apart, then the whole app, both started with such an action and receiving one while it runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { emitLaunchAction, setLaunchAction } from '../../test/fakes';
import { isPrivacyPolicyAction } from '../platform/launchActions';
import App from './App';

describe('opened by Health Connect for the privacy policy', () => {
  // A missing action and a value that is not text must both count as a normal start.
  it.each([
    ['androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE', true],
    ['android.intent.action.VIEW_PERMISSION_USAGE', true],
    ['android.intent.action.MAIN', false],
    [null, false],
    [42, false],
  ])('tells %j apart: %s', (action, privacy) => {
    expect(isPrivacyPolicyAction(action)).toBe(privacy);
  });

  it('shows the privacy text first when started for it, and the normal start once closed', async () => {
    setLaunchAction('androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE');
    render(<App />);
    // Asserted without waiting, so the text has to be part of the first render.
    expect(screen.getByTestId('app.privacy.text')).toBeVisible();
    expect(screen.getByText('Adımlar ve Health Connect')).toBeVisible();
    // The normal start goes on while the text is open, so closing it only has to uncover the
    // welcome screen.
    await screen.findByTestId('welcome.screen', {}, { timeout: 5000 });
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByTestId('app.privacy.text')).toBeNull();
  });

  it('starts normally otherwise, and shows the text when asked while running', async () => {
    setLaunchAction('android.intent.action.MAIN');
    render(<App />);
    await screen.findByTestId('welcome.screen', {}, { timeout: 5000 });
    expect(screen.queryByTestId('app.privacy.text')).toBeNull();
    await act(async () => emitLaunchAction('android.intent.action.VIEW_PERMISSION_USAGE'));
    expect(screen.getByTestId('app.privacy.text')).toBeVisible();
  });
});
