/*
 * Tests two confirmation dialogs that differ in their cancel label. A table runs the shared
 * expectations on both, so they can't drift apart unnoticed, and a second test checks the confirm
 * button's colour for the profile's own dialog. Each test awaits settle, so that the icon font's
 * late update falls inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { renderWithApp } from '../../test/render';
import { ConfirmModal as FastingConfirm } from '../foundation/ui/ConfirmModal';
import { ProfileConfirm } from './ProfileConfirm';
import { themes } from '../foundation/theme/themes';

const dark = themes.dark!;

// The icon font reports itself loaded after the first frame.
const settle = () => act(() => Promise.resolve());

describe('the two confirmation dialogs', () => {
  it.each([
    ['fasting', FastingConfirm, 'Vazgeç'],
    ['profile', ProfileConfirm, 'İptal'],
  ] as const)('%s: cancel label, confirm default "Evet", back cancels, nothing closes by itself', async (_, Dialog, cancel) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderWithApp(<Dialog visible title="Başlık" message="Mesaj" onCancel={onCancel} onConfirm={onConfirm} />);
    await settle();
    expect(screen.getByTestId('confirm.cancel')).toHaveTextContent(cancel);
    expect(screen.getByTestId('confirm.confirm')).toHaveTextContent('Evet');
    fireEvent.press(screen.getByTestId('confirm.confirm'));
    // requestClose is what a Modal raises for Android's back button. It must count as one cancel,
    // and the press on confirm before it must add nothing to onCancel.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The test leaves visible set, so the dialog has to be there after both actions: closing it is
    // the caller's part.
    expect(screen.getByTestId('confirm.title')).toBeVisible();
  });

  it('paints the confirm button in the given colour, else the theme primary', async () => {
    const noop = () => undefined;
    const { rerender } = renderWithApp(
      <ProfileConfirm visible title="Sil" message="?" onCancel={noop} onConfirm={noop} confirmColor="#FF5252" />,
    );
    // The style can be a nested array, so the colour is looked for in its JSON text rather than at
    // a fixed place.
    expect(JSON.stringify(screen.getByTestId('confirm.confirm').props.style)).toContain('#FF5252');
    rerender(<ProfileConfirm visible title="Sil" message="?" onCancel={noop} onConfirm={noop} />);
    expect(JSON.stringify(screen.getByTestId('confirm.confirm').props.style)).toContain(dark.primary);
    await settle();
  });
});
