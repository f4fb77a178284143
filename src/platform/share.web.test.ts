/*
 * Checks where a text ends up in a browser: the share sheet, the clipboard or an error. Each test
 * swaps the global `navigator` for a small object holding only the abilities it needs, which works
 * because `shareText` looks the navigator up on each call.
 */
import { shareText } from './share.web';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * Only the name tells a closed sheet from a refusal; the message plays no part.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

describe('shareText in a browser', () => {
  const original = globalThis.navigator;
  // It has to stay configurable, or the next swap and the restore after each test would throw.
  const useBrowser = (browser: Browser) => Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }));

  it.each([
    ['a share sheet that takes it', { share: jest.fn().mockResolvedValue(undefined) }, 'shared', false],
    // Closing the sheet is the person's choice; the clipboard must not be overwritten behind their back.
    ['a share sheet the person closes', { share: jest.fn().mockRejectedValue(abort) }, 'shared', false],
    ['a share sheet that refuses (a desktop browser)', { share: jest.fn().mockRejectedValue(refused) }, 'copied', true],
    ['no share sheet', {}, 'copied', true],
  ])('with %s gives the result it should', async (_, browser: Browser, result, copied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // Every row has a clipboard, so an empty call list shows it was left alone, not that it was
    // missing.
    useBrowser({ ...browser, clipboard: { writeText } });
    await expect(shareText('Merhaba')).resolves.toBe(result);
    expect(writeText.mock.calls).toEqual(copied ? [['Merhaba']] : []);
  });

  it('fails where neither a share sheet nor the clipboard is there, so the caller can say so', async () => {
    useBrowser({ share: jest.fn().mockRejectedValue(refused) });
    await expect(shareText('Merhaba')).rejects.toThrow('Sharing is not available');
  });
});
