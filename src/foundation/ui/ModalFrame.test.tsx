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
      <ModalFrame visible onClose={onClose} placement={placement} closeOnBackdrop={closeOnBackdrop} testID="frame">
        <Text>İçerik</Text>
      </ModalFrame>,
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a backdrop tap only when asked to', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithApp(
      <ModalFrame visible onClose={onClose} testID="frame">
        <Text>İçerik</Text>
      </ModalFrame>,
    );
    fireEvent.press(screen.getByTestId('frame.backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    rerender(
      <ModalFrame visible onClose={onClose} closeOnBackdrop placement="bottom" testID="frame">
        <Text>İçerik</Text>
      </ModalFrame>,
    );
    fireEvent.press(screen.getByTestId('frame.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
