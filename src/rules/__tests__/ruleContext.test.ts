import { ruleContextFrom } from '../ruleContext';

it.each([
  // the environment, the sites, the cleartext hosts
  [{}, ['https://www.example.org', 'https://novo.example.org'], ['www.example.org']],
  [
    { EXPO_PUBLIC_MAIN_SITE: ' https://www.zano.org.br ', EXPO_PUBLIC_NEW_SITE: '' },
    ['https://www.zano.org.br', 'https://novo.example.org'],
    ['www.zano.org.br'],
  ],
  [
    {
      EXPO_PUBLIC_MAIN_SITE: 'http://www.zano.org.br:8080',
      EXPO_PUBLIC_NEW_SITE: 'http://novo.zano.org.br',
      EXPO_PUBLIC_SOFTWARE_HOUSE_SITE: 'http://www.softwarehouse.com.br',
    },
    ['http://www.zano.org.br:8080', 'http://novo.zano.org.br'],
    ['www.zano.org.br', 'novo.zano.org.br', 'www.softwarehouse.com.br'],
  ],
])('reads %j as the build does', (environment, sites, hosts) => {
  const context = ruleContextFrom(environment);
  expect(context.sites).toEqual(sites);
  expect([...context.cleartextHosts].sort()).toEqual([...hosts].sort());
});
