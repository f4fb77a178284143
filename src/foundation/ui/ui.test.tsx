/*
 * Renders the kit's buttons, dialogs and logo inside the app's providers and checks what a user
 * meets: colours, presses, haptics and the headings and names a screen reader gets. Haptics and
 * opened settings go to shared logs from the test fakes, which the tests compare whole, so a test
 * relies on those logs being empty when it starts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hapticLog, openedSettings, setSettingsAvailable } from '../../../test/fakes';
import { expectHeading, headings } from '../../../test/headings';
import { renderWithApp } from '../../../test/render';
import { themes } from '../theme/themes';
import { AppLogo } from './AppLogo';
import { CustomAlert } from './CustomAlert';
import { ConfirmModal } from './ConfirmModal';
import { MinimalButton } from './MinimalButton';
import { PrivacySheet } from './PrivacySheet';
import { XiaomiSettingsModal } from './XiaomiSettingsModal';

/**
 * Flattens nested style arrays into the one object that applies, where a later entry wins over an
 * earlier one.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('MinimalButton', () => {
  it('gives the medium haptic before the action', () => {
    const order: string[] = [];
    // The log is read at the moment the action runs. Were the haptic given afterwards, the text
    // would end at "after " with nothing behind it.
    renderWithApp(<MinimalButton testID="b" title="Kaydet" onPress={() => order.push(`action after ${hapticLog.join()}`)} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(order).toEqual(['action after medium']);
  });

  it('still gives the haptic without an action', () => {
    renderWithApp(<MinimalButton testID="b" title="Kaydet" />);
    fireEvent.press(screen.getByTestId('b'));
    // With no `onPress` from the caller the press must still reach a handler of the button's own.
    expect(hapticLog).toEqual(['medium']);
  });

  it('applies the caller styles after the theme defaults', () => {
    renderWithApp(<MinimalButton testID="b" title="Kaydet" style={{ backgroundColor: '#000000' }} />);
    // The radius shows that the caller's style is merged over the defaults instead of replacing
    // them.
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
    // The option lets the query find the backdrop even where it is hidden from screen readers.
    fireEvent.press(screen.getByTestId('alert.backdrop', { includeHiddenElements: true }));
    // Checked before "Tamam" is pressed, so the single call counted below can come from that
    // button alone.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert.ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Unlike `MinimalButton`, the alert's button gives no haptic.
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
    expect(screen.getByText('2. Pil Tasarrufu -> "Kısıtlama Yok" yapın')).toBeVisible();
    fireEvent.press(screen.getByTestId('xiaomi.openSettings'));
    // Can be checked without waiting: the settings call is made within the press itself, before
    // the handler's first pause.
    expect(openedSettings).toEqual(['package:com.orvet.app']);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('xiaomi.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('xiaomi.unavailable')).toBeNull();
  });

  it('says where to go instead where there is no settings screen to open (a browser)', async () => {
    // Must come before the press, since the answer is asked for at that moment.
    setSettingsAvailable(false);
    renderWithApp(<XiaomiSettingsModal visible onClose={() => undefined} />);
    fireEvent.press(screen.getByTestId('xiaomi.openSettings'));
    // The note appears after an awaited answer, so the query has to wait for it. The pattern
    // matches just its opening sentence.
    expect(await screen.findByText(/^Tarayıcıdan telefon ayarları açılamaz\./)).toBeVisible();
    expect(openedSettings).toEqual([]);
  });
});

describe('AppLogo', () => {
  // The letters are drawn for the eye; a screen reader hears the one word.
  const letter = (l: string) => screen.getByText(l, { includeHiddenElements: true });

  // The drawn letters must stay out of the default queries, which skip hidden elements; the
  // `letter` helper asks for them explicitly.
  it('is the screen\'s first heading, read as one word', () => {
    renderWithApp(<AppLogo />);
    expectHeading('Orvet', 1);
    expect(screen.queryByText('O')).toBeNull();
  });

  it('keeps its own colours whatever the theme', () => {
    renderWithApp(<AppLogo />, { theme: themes.cyber });
    const colours = ['O', 'r', 'v', 'e', 't'].map((l) => StyleSheet.flatten(letter(l).props.style).color);
    expect(colours).toEqual(['#FF7043', '#AB47BC', '#29B6F6', '#66BB6A', '#FFA726']);
  });

  it('sets its letters as one word, with no gap that would read "Or vet"', () => {
    renderWithApp(<AppLogo />);
    // A letter without `marginLeft` counts as 0, so leaving the margin out and setting it to zero
    // both pass.
    const gaps = ['O', 'r', 'v', 'e', 't'].map((l) => StyleSheet.flatten(letter(l).props.style).marginLeft ?? 0);
    expect(gaps).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the dialogs of the kit, as a screen reader lists them', () => {
  const close = () => undefined;
  // The first entry names the case, and the last is the full list of headings in order. An extra
  // heading fails too: the notification help passes its title to the frame as well, yet it may be
  // listed once.
  it.each([
    ['the alert', <CustomAlert key="a" visible title="Oruç Başladı" message="x" onClose={close} />, [{ name: 'Oruç Başladı', level: 2 }]],
    ['a confirmation', <ConfirmModal key="c" visible title="Emin misin?" message="x" onCancel={close} onConfirm={close} />, [{ name: 'Emin misin?', level: 2 }]],
    [
      'the notification help',
      <XiaomiSettingsModal key="x" visible onClose={close} />,
      [
        { name: 'Bildirim Sorunu Çözümü', level: 2 },
        { name: 'Xiaomi / Redmi / POCO Cihazlar İçin:', level: 3 },
        { name: 'Samsung Cihazlar İçin:', level: 3 },
      ],
    ],
  ])('%s is titled by a level-2 heading over its sections', (_, dialog, expected) => {
    renderWithApp(dialog);
    expect(headings()).toEqual(expected);
  });

  it('the privacy text is titled at level 2 with each section at level 3', () => {
    renderWithApp(<PrivacySheet visible onClose={close} testID="privacy" />);
    const found = headings();
    expect(found[0]).toEqual({ name: 'Gizlilik Politikası', level: 2 });
    // `every` is true for an empty list, so this makes sure there are at least three sections to
    // check.
    expect(found.length).toBeGreaterThan(3);
    expect(found.slice(1).every((h) => h.level === 3)).toBe(true);
  });

  it('names a button by its words where its text has an emoji', () => {
    renderWithApp(<MinimalButton testID="b" title="📸 Günün Başarısını Paylaş" />);
    // The prop is checked besides the name, so the words have to come from an explicit label on
    // the button.
    expect(screen.getByRole('button', { name: 'Günün Başarısını Paylaş' })).toHaveProp('accessibilityLabel', 'Günün Başarısını Paylaş');
  });
});
