/*
 * Covers what ModalFrame promises the dialogs and sheets built on it: how they close, what a
 * screen reader finds, and how far they stay from the system bars. Closing is checked by counting
 * calls to a mock `onClose`, since the frame never hides itself; `visible` belongs to the caller.
 * The bar tests pass insets to the render helper and compare the resulting padding.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { renderWithApp, SYSTEM_BARS } from '../../../test/render';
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
    // Fires the Modal's `onRequestClose`, which React Native calls for the system back action. The
    // Modal carries no testID, so it is found by its type.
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
    // Without `closeOnBackdrop` the backdrop has no press handler, so the tap goes nowhere.
    fireEvent.press(backdrop());
    expect(onClose).not.toHaveBeenCalled();
    rerender(
      <ModalFrame title="Kilo Ekle" visible onClose={onClose} closeOnBackdrop placement="bottom" testID="frame">
        <Text>İçerik</Text>
      </ModalFrame>,
    );
    // The same mock serves both renders, so a count of one also confirms that the first tap added
    // nothing.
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
    // The backdrop is a Pressable but has no button role and is hidden, so it must not turn up
    // among the dialog's controls.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByTestId('frame.backdrop')).toBeNull();
    expect(backdrop()).toBeTruthy();
  });
});

describe('ModalFrame under the system bars (drawn edge to edge)', () => {
  // Flattening merges the style array with later entries winning, so the tests read the padding
  // that is really applied.
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  // What holds the box, and keeps it clear of the bars.
  const frame = () => style('frame.frame');

  it.each(Object.entries(SYSTEM_BARS))('with %s a sheet keeps its last row above the navigation and its top below the status bar', (_, insets) => {
    renderWithApp(
      <ModalFrame title="Kilo" visible onClose={jest.fn()} placement="bottom" boxStyle={{ paddingBottom: 28 }} testID="frame">
        <Text>Kaydet</Text>
      </ModalFrame>,
      { insets },
    );
    // The caller's 28 replaces the sheet's default padding of 20, and the inset is added to it: a
    // bottom inset of 48 would give 76.
    expect(style('frame')).toMatchObject({ paddingBottom: 28 + insets.bottom });
    expect(frame()).toMatchObject({ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right });
  });

  it.each(Object.entries(SYSTEM_BARS))('with %s a dialog stays clear of every bar', (_, insets) => {
    renderWithApp(
      <ModalFrame title="Kilo" visible onClose={jest.fn()} testID="frame">
        <Text>Kaydet</Text>
      </ModalFrame>,
      { insets },
    );
    // The dialog's margin of 24 is added to the inset on each side, not swallowed by it: a top
    // inset of 30 would give 54.
    expect(frame()).toMatchObject({
      paddingTop: 24 + insets.top,
      paddingBottom: 24 + insets.bottom,
      paddingLeft: 24 + insets.left,
      paddingRight: 24 + insets.right,
    });
  });
});
