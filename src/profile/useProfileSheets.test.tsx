/*
 * Checks that a finished name or avatar save is merged into the newest record. Both hooks work on
 * one hand-made record, the cloud save is held open by a deferred promise, and the record is
 * replaced before that promise resolves.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { deferred } from '../../test/deferred';
import type { UserDocument } from '../data/types';
import * as unsent from '../data/unsentChanges';
import { AppContext } from '../foundation/theme/AppContext';
import { defaultTheme } from '../foundation/theme/themes';
import { useAvatarSheet, useNameSheet } from './useProfileSheets';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const alerts: string[] = [];
const wrapper = ({ children }: { children: ReactNode }) => (
  <AppContext.Provider value={{ theme: defaultTheme, currentTheme: defaultTheme, changeTheme: () => undefined, showAlert: (_, message) => void alerts.push(message) }}>
    {children}
  </AppContext.Provider>
);

describe('a name or avatar save that answers late', () => {
  // The list is shared by both cases, so without emptying it the second would count two alerts.
  beforeEach(() => void alerts.splice(0));

  it.each([
    ['name', (hook: ReturnType<typeof useNameSheet> & ReturnType<typeof useAvatarSheet>) => hook.saveName(), { name: 'Ayşe Kaya' }],
    ['avatar', (hook: ReturnType<typeof useNameSheet> & ReturnType<typeof useAvatarSheet>) => hook.saveAvatar(), { avatar: '🦊' }],
  ])('lays its %s over the record as it is when the save lands, not as it was when it began', async (_, save, fields) => {
    // The write gives up with false when nobody is signed in, so the account comes first.
    await memory().auth.createAccount('ayse@example.com', 'gizli123');
    const ref = { current: { name: 'Ayşe', avatar: '👤', weight: 65 } as UserDocument | null };
    const applied: UserDocument[] = [];
    // Moves the ref along with noting the record, as the profile's own apply does.
    const record = { ref, apply: (next: UserDocument) => void applied.push((ref.current = next)) };
    const { result } = renderHook(() => ({ ...useNameSheet(record), ...useAvatarSheet(record) }), { wrapper });
    act(() => {
      result.current.setNameDraft('Ayşe Kaya');
      result.current.setChosenAvatar('🦊');
    });
    const sent = deferred<boolean>();
    jest.spyOn(unsent, 'saveToCloud').mockReturnValueOnce(sent.promise);

    let saved: Promise<boolean> = Promise.resolve(false);
    // Started but not awaited, which leaves the save hanging on `sent` while the record changes.
    act(() => void (saved = save(result.current)));
    // Meanwhile the profile read the document again: the weight changed on another phone.
    ref.current = { name: 'Ayşe', avatar: '👤', weight: 63 };
    await act(async () => {
      sent.resolve(true);
      await saved;
    });

    // The save began at weight 65 and landed at 63; merging over the starting record would bring
    // 65 back.
    expect(applied).toEqual([{ name: 'Ayşe', avatar: '👤', weight: 63, ...fields }]);
    expect(alerts).toHaveLength(1);
  });
});
