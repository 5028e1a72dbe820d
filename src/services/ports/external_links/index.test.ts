/*
 * Runs the browser's opener against a mocked window.open: web, mail and phone addresses must reach
 * it unchanged, while script, data and file addresses must reject without a call to it.
 */
import type { OpenExternalUrl } from './types';

// Jest resolves a port to its phone side; the browser's side is asked for by its file name.
const { openExternalUrl } = jest.requireActual<{ openExternalUrl: OpenExternalUrl }>('./index.ts');

describe('opening an address outside the app in the browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    // The mock is shared by all cases, so calls left from an earlier one would fail the refusal
    // check.
    open.mockClear();
    window.open = open;
  });

  it.each(['https://www.tavora.example/', 'http://127.0.0.1:8787/web/glimra.apk', 'mailto:guests@tavora.example', 'tel:+862112345678'])(
    'opens %s in a new tab cut off from the app',
    async (url) => {
      await openExternalUrl(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd'])('refuses %s', async (url) => {
    await expect(openExternalUrl(url)).rejects.toThrow('Refused to open');
    expect(open).not.toHaveBeenCalled();
  });
});
