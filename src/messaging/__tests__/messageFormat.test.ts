import { newsData, screenData, updateData } from '@/messaging/messageFormat';
import { decide, messageText, normalise } from '@/messaging/messageRouting';

// Each kind as the push sender builds it, read back by the app's own decoder.
it.each([
  [
    'a news page',
    newsData('Congresso "ZANO" {2026} \\ 50%', 'https://www.example.org/c?a=1&b=2'),
    {
      kind: 'newsPage',
      page: {
        pageTitle: 'Congresso "ZANO" {2026} \\ 50%',
        pageUrl: 'https://www.example.org/c?a=1&b=2',
      },
    },
  ],
  [
    'a news link in capitals',
    newsData('Aviso', 'HTTPS://www.example.org/'),
    { kind: 'invalidLink' },
  ],
  ['a screen', screenData('/diretoria'), { kind: 'route', name: '/diretoria' }],
  ['the update page', updateData(), { kind: 'updatePage' }],
])('%s', (_, data, decision) => {
  expect(decide(normalise(messageText(data)))).toEqual(decision);
});
