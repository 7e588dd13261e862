import { abrirLinkExterno, openFromPage, parseIntentAddress } from '@/links/outsideLinks';
import type { LocalLinks } from '@/platform/local/localLinks';
import { createLocalPlatform } from '@/platform/local/localPlatform';
import { platform, setPlatform } from '@/platform/platform';
import { logLines } from '@/utils/debugLog';

const links = () => platform().links as LocalLinks;

it('completes once an outside application took the link', async () => {
  await expect(abrirLinkExterno('https://www.example.com/instagram/zano')).resolves.toBeUndefined();
  expect(links().opened()).toEqual(['https://www.example.com/instagram/zano']);
});

it('fails with "Could not launch " and the address when no application took it', async () => {
  setPlatform(createLocalPlatform({ refuseLinks: true }));
  await expect(abrirLinkExterno('whatsapp://send?phone=5500000000000')).rejects.toThrow(
    new Error('Could not launch whatsapp://send?phone=5500000000000'),
  );
});

it.each(['http://www.example.com:porta/', 'https://www.example.com/%zz', 'https://exa mple.com/'])(
  'fails with a format error for %s and hands nothing over',
  async (link) => {
    await expect(abrirLinkExterno(link)).rejects.toMatchObject({ name: 'FormatException' });
    expect(links().opened()).toEqual([]);
  },
);

it('passes a failure of the system on unchanged', async () => {
  const failure = new Error('ActivityNotFoundException');
  platform().links.openExternal = () => Promise.reject(failure);
  await expect(abrirLinkExterno('https://www.example.com/')).rejects.toBe(failure);
});

describe('parseIntentAddress', () => {
  it.each([
    [
      'intent://scan/?q=1#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fwww.example.org%2Fzxing;end',
      {
        appUrl: 'zxing://scan/?q=1',
        fallbackUrl: 'https://www.example.org/zxing',
      },
    ],
    ['intent:#Intent;package=com.whatsapp;end', { appUrl: undefined, fallbackUrl: undefined }],
    // The device's own files are never handed to another app.
    ['intent://sdcard/x.pdf#Intent;scheme=file;end', { appUrl: undefined, fallbackUrl: undefined }],
    [
      'intent://x#Intent;scheme=zxing;S.browser_fallback_url=%E0%A4%A;end',
      { appUrl: 'zxing://x', fallbackUrl: undefined },
    ],
  ])('reads %s', (url, expected) => {
    expect(parseIntentAddress(url)).toEqual(expected);
  });

  it.each(['https://www.example.org/', 'intent://x', 'tel:1'])('finds no intent in %s', (url) => {
    expect(parseIntentAddress(url)).toBeNull();
  });
});

describe('openFromPage', () => {
  const nothingOpened = (url: string) => `WebView: no application opened ${url}`;
  const refused = (url: string) =>
    `WebView: ${url} not handed over: an address of the device's own files`;
  // Android lowercases the scheme before it opens an address: each of these reaches a file.
  it.each([
    ['intent://sdcard/x.pdf#Intent;scheme=FILE;end', nothingOpened],
    ['intent://media/1#Intent;scheme=Content;end', nothingOpened],
    ['intent://media/1#Intent;scheme=cOnTeNt;package=com.android.gallery;end', nothingOpened],
    ['FILE:///data/data/org.example.zano/shared_prefs/a.xml', refused],
    ['Content://org.example.zano.fileprovider/x', refused],
  ])('never hands %s to another app', async (url, line) => {
    const loadHere = jest.fn(() => false);
    await openFromPage(url, loadHere);
    expect(links().opened()).toEqual([]);
    expect(loadHere).not.toHaveBeenCalled();
    expect(logLines()).toEqual([line(url)]);
  });
});
