import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderAccountStack } from '../../test/accountStack';
import { hapticLog, loggedErrors, notificationLog, systemAlerts } from '../../test/fakes';
import { expectHeading } from '../../test/headings';
import { notifications, setNotificationPermission } from '../platform/notifications.fake';
import type { PermissionStatus } from '../platform/notifications';

const NOTICE = {
  title: 'Bildirim İzni',
  message: 'Hatırlatıcıların çalışması için ayarlardan bildirim izni vermeniz gerekebilir.',
};

async function openWelcome() {
  const rendered = renderAccountStack('Welcome');
  await screen.findByTestId('welcome.screen');
  return rendered;
}

async function start() {
  fireEvent.press(screen.getByTestId('welcome.login.button'));
  await screen.findByTestId('login.screen');
}

afterEach(() => jest.restoreAllMocks());

describe('WelcomeScreen', () => {
  it('greets with the looping animation, its texts and the start button', async () => {
    await openWelcome();
    expect(StyleSheet.flatten(screen.getByTestId('welcome.animation').props.style)).toMatchObject({ width: 350, height: 350 });
    expectHeading("Orvet'e Hoş Geldin", 1);
    expect(screen.getByText('Kişisel sağlık asistanınla tanışmaya hazır mısın?')).toBeVisible();
    expect(StyleSheet.flatten(screen.getByTestId('welcome.login.button').props.style)).toMatchObject({
      width: '80%',
      backgroundColor: '#BB86FC',
    });
    expect(screen.getByText('Hadi Başlayalım')).toBeVisible();
  });

  it.each<[string, PermissionStatus, PermissionStatus, number, boolean]>([
    ['granted before: no request, no notice', 'granted', 'granted', 0, false],
    ['granted at the request: no notice', 'undetermined', 'granted', 1, false],
    ['refused at the request: the notice', 'undetermined', 'denied', 1, true],
    ['refused before: asked again, then the notice', 'denied', 'denied', 1, true],
  ])('with permission %s, and goes to "Login"', async (_, status, answer, requests, notice) => {
    setNotificationPermission(status, answer);
    const { alerts } = await openWelcome();
    await start();
    expect(notificationLog.permissionRequests).toBe(requests);
    expect(systemAlerts).toEqual(notice ? [NOTICE] : []);
    // The system's own dialog, never the app's alert.
    expect(alerts).toEqual([]);
    expect(hapticLog).toEqual(['medium']);
  });

  it.each([
    ['reading', 'getPermissionStatus'],
    ['requesting', 'requestPermission'],
  ] as const)('logs a failure while %s the permission and still goes to "Login"', async (_, method) => {
    const error = new Error('permission service down');
    jest.spyOn(notifications, method).mockRejectedValue(error);
    await openWelcome();
    await start();
    expect(loggedErrors).toEqual([{ prefix: 'İzin istenirken hata:', error }]);
    expect(systemAlerts).toEqual([]);
  });

  it.each<[string, PermissionStatus, number]>([
    ['not again once granted', 'granted', 1],
    ['again while still refused', 'denied', 2],
  ])('asks %s after going back to "Welcome"', async (_, answer, requests) => {
    setNotificationPermission('undetermined', answer);
    const { navigation } = await openWelcome();
    await start();
    act(() => navigation.goBack());
    await screen.findByTestId('welcome.screen');
    await start();
    expect(notificationLog.permissionRequests).toBe(requests);
  });
});
