// This file imports only the address reader (a leaf): the scripts compile and run it on their own.
import { hostAndPortOf } from '../utils/uri';

/** The association's two web sites, scheme and host. */
export interface Sites {
  mainSite: string;
  newSite: string;
}

/** The sites used while the association has not set its own. */
export const exampleSites: Sites = {
  mainSite: 'https://www.example.org',
  newSite: 'https://novo.example.org',
};

/**
 * The remote link keys, in order, with the site and path of each built-in address and the
 * description the Remote Config console shows. The keys are a contract: the association
 * sets them by name in the console. "mainHttp" is the main site's host over plain http.
 */
export const remoteLinkTable = [
  {
    key: 'home',
    site: 'main',
    path: '/',
    description: 'Página "ZANO", aberta pelo logotipo no topo da tela inicial.',
  },
  {
    key: 'talmo',
    site: 'main',
    path: '/24o-talmo/',
    description: 'Página "Talmo", aberta pelo cartão do congresso na tela inicial.',
  },
  {
    key: 'classificados',
    site: 'new',
    path: '/classificados-anuncios/',
    description:
      'Página "Classificados - Anúncios", aberta pelo cartão de classificados na tela inicial.',
  },
  {
    key: 'departamentos',
    site: 'new',
    path: '/departamentos/',
    description: 'Página "Departamentos", aberta pelo item "Departamentos" do menu lateral.',
  },
  {
    key: 'lumo',
    site: 'main',
    path: '/lumo-2023/',
    description: 'Página "Lumo", aberta pelo item "Lumo" do menu lateral.',
  },
  {
    key: 'dorvi',
    site: 'main',
    path: '/dorvi/',
    description: 'Página "Dorvi", aberta pelo item "Dorvi" do menu lateral.',
  },
  {
    key: 'cursos',
    site: 'mainHttp',
    path: '/',
    description: 'Reservada: nenhuma tela do aplicativo lê esta chave.',
  },
  {
    key: 'associar_se',
    site: 'new',
    path: '/associar-se/',
    description: 'Página "Associar-se", aberta pela tela Associados.',
  },
  {
    key: 'convenios',
    site: 'new',
    path: '/convenios/',
    description:
      'Página "Convênios", aberta pela tela Associados e pelo "(Clique aqui)" de Benefícios.',
  },
  {
    key: 'atualizar_dados',
    site: 'new',
    path: '/atualizardados/',
    description: 'Página "Atualizar Dados", aberta pela tela Associados.',
  },
  {
    key: 'quem_somos',
    site: 'new',
    path: '/quem-somos/',
    description: 'Página "Quem Somos", aberta pelo item "Quem Somos" do menu lateral.',
  },
  {
    key: 'diretoria',
    site: 'new',
    path: '/diretoria/',
    description: 'Página "Diretoria", aberta pelo item "Diretoria" do menu lateral.',
  },
] as const;

/** A remote link key: only the table's keys type-check. */
export type RemoteLinkKey = (typeof remoteLinkTable)[number]['key'];

/** A site's host and port, for an address of it over another scheme ("" when it has none). */
export function siteHost(site: string): string {
  return hostAndPortOf(site) ?? '';
}

/** The built-in address of every remote link key, in the table's order. */
export function remoteLinkAddresses(sites: Sites): Record<RemoteLinkKey, string> {
  const bases = {
    main: sites.mainSite,
    new: sites.newSite,
    mainHttp: `http://${siteHost(sites.mainSite)}`,
  };
  return Object.fromEntries(
    remoteLinkTable.map(({ key, site, path }) => [key, `${bases[site]}${path}`]),
  ) as Record<RemoteLinkKey, string>;
}
