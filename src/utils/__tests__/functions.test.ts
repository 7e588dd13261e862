import { createLocalPlatform } from '@/platform/local/localPlatform';
import { platform, setPlatform } from '@/platform/platform';
import type { LocalLinks } from '@/platform/local/localLinks';
import { abrirLinkExterno } from '@/utils/functions';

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
