/*
 * Checks that logError collects its entries in a test record instead of printing them.
 */
import { loggedErrors } from '../../test/fakes';
import { logError } from './log';

describe('logError', () => {
  it('records the prefix and the error instead of printing in tests', () => {
    const spy = jest.spyOn(console, 'error');
    const error = new Error('disk');
    logError('Tema okuma hatası:', error);
    expect(loggedErrors).toEqual([{ prefix: 'Tema okuma hatası:', error }]);
    expect(spy).not.toHaveBeenCalled();
  });

  // The test above leaves an entry behind, so this passes only if the record is emptied in
  // between.
  it('starts each test with an empty record', () => {
    expect(loggedErrors).toEqual([]);
  });
});
