import { takeDrawn } from '../../test/drawn';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render';
import { createAccount } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { MainTabs } from './MainTabs';
import { memoryTwin } from '../../test/twin';

const NOW = new Date(2025, 2, 5, 12, 0, 0);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('MainTabs redraws', () => {
  it('draws only the fasting dial\'s time and figure at a tick, with the dashboard alive behind its tab', async () => {
    const uid = await createAccount('ayse@example.com', 'gizli123');
    await memoryTwin().cloud.seedUser(uid, { name: 'Ayşe', targetCalories: 1800 });
    await deviceStore.setItem('fastingStart', String(NOW.getTime() - 8 * 3600_000));
    renderWithApp(<MainTabs />, { withNavigation: true });
    await screen.findByTestId('dashboard.fasting.time');
    // Past the streak overlay, which hides itself once after 3.5 s.
    await tick(4000);
    fireEvent.press(screen.getByRole('button', { name: /Oruç/ }));
    await tick(1000);
    expect(screen.getByTestId('fasting.centre.label')).toHaveTextContent('Kalan Süre');
    takeDrawn();

    for (let second = 0; second < 3; second++) {
      await tick(1000);
      // Not the dashboard behind, nor the tab bar, nor the rest of the fasting tab.
      expect(takeDrawn()).toEqual(['DialTime', 'RingFrame', 'Text', 'View']);
    }
  });
});
