/*
 * Renders four shared pieces of the interface through `renderWithApp` and reads back their drawn
 * styles, their texts and the callbacks they fire. Side effects are watched through fakes:
 * `hapticLog` collects the haptics and `openedSettings` the settings screens asked for. Both are
 * compared as whole lists, so the checks hold only when the logs start empty. Theme colours are
 * written as literals, so a changed theme value fails here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hapticLog, openedSettings, setSettingsAvailable } from '../../../test/fakes';
import { renderWithApp } from '../../../test/render';
import { themes } from '../theme/themes';
import { AppLogo } from './AppLogo';
import { CustomAlert } from './CustomAlert';
import { MinimalButton } from './MinimalButton';
import { XiaomiSettingsModal } from './XiaomiSettingsModal';

/**
 * Merges a style prop, which may be a nested array, into one object where later entries win, so
 * tests compare the value that takes effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('MinimalButton', () => {
  it('gives the medium haptic before the action', () => {
    const order: string[] = [];
    // The log is read inside the action, so the entry shows what had been logged when the action
    // ran. A haptic given afterwards would leave `action after ` with nothing behind it.
    renderWithApp(<MinimalButton testID="b" title="Kaydet" onPress={() => order.push(`action after ${hapticLog.join()}`)} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(order).toEqual(['action after medium']);
  });

  it('still gives the haptic without an action', () => {
    renderWithApp(<MinimalButton testID="b" title="Kaydet" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(hapticLog).toEqual(['medium']);
  });

  it('applies the caller styles after the theme defaults', () => {
    renderWithApp(<MinimalButton testID="b" title="Kaydet" style={{ backgroundColor: '#000000' }} />);
    // The radius is not among the caller's styles, so finding it shows that an override replaces
    // one default and leaves the others in place.
    expect(style('b')).toMatchObject({ backgroundColor: '#000000', borderRadius: 999 });
  });
});

describe('CustomAlert', () => {
  it('draws the dark theme colours and closes only through "Tamam"', () => {
    const onClose = jest.fn();
    renderWithApp(<CustomAlert visible title="" message="" onClose={onClose} />);
    expect(style('alert')).toMatchObject({ backgroundColor: '#1E1E1E', borderColor: '#333333', borderWidth: 1 });
    expect(style('alert.ok')).toMatchObject({ backgroundColor: '#332940' });
    expect(StyleSheet.flatten(screen.getByText('Tamam').props.style)).toMatchObject({ color: '#BB86FC' });
    // The option lets the query match an element hidden from accessibility; the press must then
    // leave `onClose` uncalled.
    fireEvent.press(screen.getByTestId('alert.backdrop', { includeHiddenElements: true }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert.ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(hapticLog).toEqual([]);
  });

  it('draws nothing while hidden', () => {
    renderWithApp(<CustomAlert visible={false} title="Hata" message="x" onClose={() => undefined} />);
    expect(screen.queryByText('Hata')).toBeNull();
  });
});

describe('XiaomiSettingsModal', () => {
  it("opens this app's details screen and stays open; closes with \"Kapat\"", () => {
    const onClose = jest.fn();
    renderWithApp(<XiaomiSettingsModal visible onClose={onClose} />, { theme: themes.sunset });
    expect(screen.getByText('2. Pil Tasarrufu -> "Kısıtlama Yok" yapın')).toBeTruthy();
    fireEvent.press(screen.getByTestId('xiaomi.openSettings'));
    expect(openedSettings).toEqual(['package:com.orvet.app']);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('xiaomi.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('xiaomi.unavailable')).toBeNull();
  });

  it('says where to go instead where there is no settings screen to open (a browser)', async () => {
    setSettingsAvailable(false);
    renderWithApp(<XiaomiSettingsModal visible onClose={() => undefined} />);
    fireEvent.press(screen.getByTestId('xiaomi.openSettings'));
    // `findByText` keeps retrying, because the text appears only after the attempt to open the
    // settings has been answered.
    expect(await screen.findByText(/^Tarayıcıdan telefon ayarları açılamaz\./)).toBeTruthy();
    expect(openedSettings).toEqual([]);
  });
});

describe('AppLogo', () => {
  it('keeps its own colours whatever the theme', () => {
    renderWithApp(<AppLogo />, { theme: themes.cyber });
    // A string given to `getByText` must match an element's whole text, so this also needs each
    // letter in a text element of its own.
    const colours = ['O', 'r', 'v', 'e', 't'].map((l) => StyleSheet.flatten(screen.getByText(l).props.style).color);
    expect(colours).toEqual(['#FF7043', '#AB47BC', '#29B6F6', '#66BB6A', '#FFA726']);
  });

  it('sets its letters as one word, with no gap that would read "Or vet"', () => {
    renderWithApp(<AppLogo />);
    // A letter without the margin counts as 0; a negative margin would fail as well as a gap.
    const gaps = ['O', 'r', 'v', 'e', 't'].map((l) => StyleSheet.flatten(screen.getByText(l).props.style).marginLeft ?? 0);
    expect(gaps).toEqual([0, 0, 0, 0, 0]);
  });
});
