// The browsers' side of sharing, over stand-ins of the page's share sheet and links.
import type { ShareFile } from './types';

// Jest resolves a port to its phone side; the browser's side is asked for by its file name.
const { shareFile } = jest.requireActual<{ shareFile: ShareFile }>('./index.ts');

type ShareStub = { share?: jest.Mock; canShare?: jest.Mock };

const picture = { uri: 'blob:page/1', fileName: 'VARL_1718000000000.jpg', mimeType: 'image/jpeg' };
/**
 * page() empties this list, so each test calls it before sharing; a list still empty at the end
 * shows that no download link was clicked.
 */
let clicked: { href: string; download: string }[];

/**
 * `share` looks up fetch, navigator, document and URL when it runs, so replacing the globals here
 * is enough, and a second call within one test switches to another browser.
 */
function page(navigatorStub: ShareStub, reply: { ok: boolean; status: number } = { ok: true, status: 200 }) {
  clicked = [];
  const globals = globalThis as unknown as Record<string, unknown>;
  globals.fetch = jest.fn(async () => ({ ...reply, blob: async () => new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }) }));
  // Defined rather than assigned, since navigator can be a getter without a setter; configurable
  // lets the next page() and afterEach define it again.
  Object.defineProperty(globalThis, 'navigator', { value: navigatorStub, configurable: true });
  globals.document = {
    body: { appendChild: () => undefined },
    createElement: () => {
      // `share` sets href and download after createElement returns, so click reads them off the
      // link at that moment and not as the empty strings they start with.
      const link = { href: '', download: '', rel: '', click: () => clicked.push({ href: link.href, download: link.download }), remove: () => undefined };
      return link;
    },
  };
  URL.createObjectURL = jest.fn(() => 'blob:page/copy');
  URL.revokeObjectURL = jest.fn();
}

const realNavigator = globalThis.navigator;
// The copy's address is let go later, on a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as unknown as Record<string, unknown>).document;
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});

describe('sharing in a browser', () => {
  it('hands the picture as a file to a share sheet that takes files', async () => {
    const share = jest.fn(async () => undefined);
    page({ share, canShare: jest.fn(() => true) });
    await expect(shareFile.share(picture)).resolves.toBe('shared');
    const files = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect(files.map((f) => [f.name, f.type])).toEqual([['VARL_1718000000000.jpg', 'image/jpeg']]);
    expect(clicked).toEqual([]);
  });

  it('counts a closed share sheet as no failure, and passes on its refusal', async () => {
    // Both refusals go through the same catch: the name AbortError turns into 'cancelled', while
    // NotAllowedError is thrown on with its message 'no'.
    page({ share: jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))), canShare: jest.fn(() => true) });
    await expect(shareFile.share(picture)).resolves.toBe('cancelled');
    page({ share: jest.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))), canShare: jest.fn(() => true) });
    await expect(shareFile.share(picture)).rejects.toThrow('no');
  });

  // The rows fail different halves of the share condition: {} has no share function, so canShare
  // isn't asked; the second has one, but canShare answers false.
  it.each([
    ['no share sheet at all', {}],
    ['a share sheet that takes no files', { share: jest.fn(), canShare: jest.fn(() => false) }],
  ])('with %s saves the picture as a download under its name', async (_case, stub) => {
    page(stub);
    await expect(shareFile.share(picture)).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ href: 'blob:page/copy', download: 'VARL_1718000000000.jpg' }]);
  });

  it('fails when the picture can\'t be read', async () => {
    // The 404 is thrown before the blob is read or a link is made, hence no click.
    page({}, { ok: false, status: 404 });
    await expect(shareFile.share(picture)).rejects.toThrow('The picture could not be read (404)');
    expect(clicked).toEqual([]);
  });
});
