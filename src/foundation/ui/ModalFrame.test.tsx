/*
 * Checks how `ModalFrame` closes and how it presents itself to a screen reader. The closing tests
 * count calls of a mocked `onClose`; since `visible` stays true throughout, the frame remains on
 * screen after such a call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { renderWithApp } from '../../../test/render';
import { ModalFrame } from './ModalFrame';

describe('ModalFrame', () => {
  it.each([
    ['a dialog', 'center', false],
    ['a sheet', 'bottom', true],
  ] as const)('as %s closes on the system back action', (_, placement, closeOnBackdrop) => {
    const onClose = jest.fn();
    renderWithApp(
      <ModalFrame title="Kilo Ekle" visible onClose={onClose} placement={placement} closeOnBackdrop={closeOnBackdrop} testID="frame">
        <Text>İçerik</Text>
      </ModalFrame>,
    );
    // Raises the modal's `onRequestClose`, which is what the system back action triggers.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The backdrop is for a finger only: a screen reader passes over it.
  const backdrop = () => screen.getByTestId('frame.backdrop', { includeHiddenElements: true });

  it('closes on a backdrop tap only when asked to', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithApp(
      <ModalFrame title="Kilo Ekle" visible onClose={onClose} testID="frame">
        <Text>İçerik</Text>
      </ModalFrame>,
    );
    fireEvent.press(backdrop());
    expect(onClose).not.toHaveBeenCalled();
    // The same mock is kept across the rerender, so the single call expected below can only come
    // from the second tap.
    rerender(
      <ModalFrame title="Kilo Ekle" visible onClose={onClose} closeOnBackdrop placement="bottom" testID="frame">
        <Text>İçerik</Text>
      </ModalFrame>,
    );
    fireEvent.press(backdrop());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(['center', 'bottom'] as const)('placed %s is a dialog named by its title, with a backdrop a screen reader passes over', (placement) => {
    renderWithApp(
      <ModalFrame title="Kilo Ekle" visible onClose={jest.fn()} placement={placement} closeOnBackdrop testID="frame">
        <Text>İçerik</Text>
      </ModalFrame>,
    );
    // A container's role is not matched by role queries, so the name leads to it.
    const dialog = screen.getByLabelText('Kilo Ekle');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveTextContent('İçerik');
    // With `closeOnBackdrop` the backdrop has a press handler, yet it must not show up as an
    // unnamed button.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('frame.backdrop')).toBeNull();
    // Shows that the backdrop is drawn, so the null above means hidden and not absent.
    expect(backdrop()).toBeTruthy();
  });
});
