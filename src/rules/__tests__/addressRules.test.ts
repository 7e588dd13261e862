import { linkProblem, newsLinkProblem } from '../addressRules';

const context = {
  sites: ['https://www.zano.org.br', 'https://novo.zano.org.br'],
  cleartextHosts: ['www.zano.org.br'],
};

it.each([
  // a link, why any link is refused (undefined: taken)
  ['https://www.zano.org.br/cursos/', undefined],
  ['https://cursos.zano.org.br:8443/a?b=1#c', undefined],
  [undefined, 'Falta o link.'],
  ['', 'Falta o link.'],
  [42, 'O link deve ser um texto.'],
  [' https://www.zano.org.br/', 'O link tem espaços: apague-os.'],
  ['https://www.zano.org.br/a b', 'O link tem espaços: apague-os.'],
  ['https://…', 'O link ainda tem uma parte a preencher ("…" ou "<…>").'],
  ['https://www.zano.org.br/...', 'O link ainda tem uma parte a preencher ("…" ou "<…>").'],
  ['https://www.zano.org.br/<inserir>', 'O link ainda tem uma parte a preencher ("…" ou "<…>").'],
  [
    'https://play.google.com/store/apps/details?id=<package>',
    'O link ainda tem uma parte a preencher ("…" ou "<…>").',
  ],
  [
    'https://www.zano.org.br/%3Cinserir%3E',
    'O link ainda tem uma parte a preencher ("…" ou "<…>").',
  ],
  ['www.zano.org.br', 'O link deve começar com https://.'],
  ['ftp://www.zano.org.br/', 'O link deve começar com https://.'],
  ['HTTPS://www.zano.org.br/', 'O link não é um endereço web completo (https://, em minúsculas).'],
  ['https:///cursos', 'O link não é um endereço web completo (https://, em minúsculas).'],
  ['https://zano', 'O link não tem um site: "zano" não tem domínio, como .org.br.'],
  ['https://zano./', 'O link não tem um site: "zano." não tem domínio, como .org.br.'],
  ['https://cursos.example.org/orto', 'O link é um endereço de exemplo.'],
  ['https://www.example.com./', 'O link é um endereço de exemplo.'],
  ['https://zano.test/', 'O link é um endereço de exemplo.'],
  ['http://painel.localhost/', 'O link é um endereço de exemplo.'],
  ['https://site.invalid/', 'O link é um endereço de exemplo.'],
  // Not reserved: only the names themselves and what is under them.
  ['https://myexample.com/', undefined],
])('the link %j: %s', (link, problem) => {
  expect(linkProblem(link, 'o link')).toBe(problem);
});

it('lets sample data keep its example hosts, nothing else', () => {
  expect(linkProblem('https://cursos.example.org/orto', 'o link', { examples: true })).toBe(
    undefined,
  );
  expect(linkProblem('https://…', 'o link', { examples: true })).toMatch(/a preencher/);
});

it.each([
  // a news link, whether another site is meant, why it is refused
  ['https://www.zano.org.br/noticias/congresso', false, undefined],
  ['https://novo.zano.org.br/noticia', false, undefined],
  ['http://www.zano.org.br/noticia', false, undefined],
  [
    'http://novo.zano.org.br/noticia',
    false,
    'O link usa http://, que o aplicativo não abre em novo.zano.org.br: use https://.',
  ],
  [
    'http://g1.globo.com/saude',
    true,
    'O link usa http://, que o aplicativo não abre em g1.globo.com: use https://.',
  ],
  [
    'https://outra-associacao.org.br/noticia',
    false,
    'O link não é de um site da associação; se for de outro site de propósito, marque "outro site".',
  ],
  // The same host under another port or a longer name is another site.
  ['https://www.zano.org.br:8443/x', false, expect.stringContaining('não é de um site')],
  ['https://www.zano.org.br.evil.com/x', false, expect.stringContaining('não é de um site')],
  ['https://outra-associacao.org.br/noticia', true, undefined],
  ['https://zano', true, expect.stringContaining('não tem domínio')],
])('the news link %j (another site: %s): %s', (link, otherSite, problem) => {
  expect(newsLinkProblem(link, 'o link', context, otherSite)).toEqual(problem);
});
