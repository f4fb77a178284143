/*
 * Checks the crash fallback twice: around a plain component, and inside a ModalFrame, which wraps
 * its content in a boundary of its own. Both tests drive `Fragile` through the shared `crash`
 * switch, so a test first meets the failure, then turns it off and takes the way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { loggedErrors } from '../../../test/fakes';
import { renderWithApp } from '../../../test/render';
import { ErrorBoundary } from './ErrorBoundary';
import { ModalFrame } from './ModalFrame';

/**
 * An object outside React: changing `on` renders nothing by itself, it takes effect when `Fragile`
 * next renders.
 */
const crash = { on: true };
function Fragile() {
  if (crash.on) throw new TypeError("Cannot read properties of null (reading 'name')");
  return <Text>Rozetler</Text>;
}

let reactReport: jest.SpyInstance;
beforeEach(() => {
  crash.on = true;
  // React reports every caught error on the console as well; that report is not ours to show.
  reactReport = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => reactReport.mockRestore());

describe('ErrorBoundary', () => {
  it('shows the Turkish message in place of a crashed screen, logs the error and tries again on request', () => {
    renderWithApp(
      <ErrorBoundary where="tab Profil">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Bir şeyler ters gitti')).toBeVisible();
    expect(loggedErrors).toEqual([{ prefix: 'Ekran hatası (tab Profil):', error: expect.any(TypeError) }]);
    // No `onClose` was given to this boundary, so the fallback offers only the retry.
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();

    // Must come before the press: retrying only clears the failed state and renders the same
    // children, which would throw again.
    crash.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(screen.getByText('Rozetler')).toBeVisible();
  });

  it('in a sheet offers the way back, and the sheet opened again starts afresh', () => {
    function Sheet() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Text onPress={() => setOpen(true)}>Aç</Text>
          <ModalFrame title="Kilo" visible={open} onClose={() => setOpen(false)} testID="profile.weight">
            <Fragile />
          </ModalFrame>
        </>
      );
    }
    renderWithApp(<Sheet />);
    expect(screen.getByTestId('profile.weight.error')).toHaveTextContent(/Bu bölüm şu an gösterilemiyor/);
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByTestId('profile.weight')).toBeNull();

    crash.on = false;
    fireEvent.press(screen.getByText('Aç'));
    expect(screen.getByText('Rozetler')).toBeVisible();
    // One entry: closing the sheet while the crash is still on logs no second failure.
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Ekran hatası (sheet profile.weight):']);
  });
});
