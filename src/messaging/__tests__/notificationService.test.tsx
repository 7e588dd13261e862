import { act } from '@testing-library/react-native';

import { NotificationService } from '@/messaging/notificationService';
import type { LocalPlatform } from '@/platform/local/localPlatform';
import { platform } from '@/platform/platform';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

const local = () => platform() as LocalPlatform;
const example = '{feature: /diretoria, news: {"title":"Aviso"}, update: false}';

it.each([
  ['as sent', { feature: '/diretoria', news: '{"title":"Aviso"}', update: 'false' }, example],
  [
    'in another order',
    { update: 'false', news: '{"title":"Aviso"}', feature: '/diretoria' },
    example,
  ],
  [
    'with an extra key',
    { feature: '/cursos', origem: 'painel', news: '{}' },
    '{feature: /cursos, news: {}}',
  ],
  ['empty', {}, '{}'],
])(
  'posts notification "0" on its channel, with the data %s as payload',
  async (_, data, payload) => {
    const service = new NotificationService();
    await service.init();
    await service.showNotification('Aviso', 'Reunião da diretoria', data);
    expect(local().notifications.channels.get('channel_id')).toEqual({
      id: 'channel_id',
      name: 'Avisos da ZANO',
      description: 'Notícias, cursos e avisos enviados pela associação.',
      badge: true,
    });
    expect(local().notifications.tray()).toEqual([
      { id: '0', title: 'Aviso', body: 'Reunião da diretoria', payload },
    ]);
  },
);

it('a touch removes the notification and opens its route', async () => {
  const app = await renderApp();
  const data = { feature: '/diretoria', news: '{}', update: 'false' };
  await act(() =>
    app.messaging.deliver({ data, notification: { title: 'A', body: 'B' } }, 'foreground'),
  );
  await settle();
  act(() => void app.notifications.tap('0'));
  await settle();
  expect(app.notifications.tray()).toEqual([]);
  expect(stack()).toEqual([
    { name: '/', title: '' },
    { name: '/diretoria', title: 'Diretoria' },
  ]);
  expect(logLines()).toEqual(['{feature:  /diretoria, news: {}, update: false}']);
});

it('a touch without a payload opens nothing and says so', async () => {
  await renderApp();
  await act(() => new NotificationService().handleForeroundMessages(undefined));
  expect(stack()).toEqual([{ name: '/', title: '' }]);
  expect(logLines()).toEqual([
    'handleForeroundMessages failed: Error: the touched notification has no payload',
  ]);
});
