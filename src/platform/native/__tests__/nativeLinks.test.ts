import { DeviceEventEmitter, NativeModules } from 'react-native';

import { logLines } from '@/utils/debugLog';

import { NativeLinks } from '../nativeLinks';

// The real Linking, over a stand-in of its Android module, so its own checks run.
jest.unmock('react-native/Libraries/Linking/Linking');

const intentNative = {
  openURL: jest.fn(async (_url: string) => undefined),
  canOpenURL: jest.fn(),
  getInitialURL: jest.fn(async (): Promise<string | null> => null),
  openSettings: jest.fn(),
  sendIntent: jest.fn(),
};
NativeModules.IntentAndroid = intentNative;

beforeEach(() => jest.clearAllMocks());

describe('native links', () => {
  it('answers true when an application took the address', async () => {
    await expect(new NativeLinks().openExternal('https://wa.me/5500000000000')).resolves.toBe(true);
    expect(intentNative.openURL).toHaveBeenCalledWith('https://wa.me/5500000000000');
  });

  it('answers false when no application takes it', async () => {
    intentNative.openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(new NativeLinks().openExternal('zano-desconhecido://x')).resolves.toBe(false);
  });

  it('turns the immediate refusal of an empty address into a rejection', async () => {
    const opening = new NativeLinks().openExternal('');
    expect(opening).toBeInstanceOf(Promise);
    await expect(opening).rejects.toThrow('Invalid URL: cannot be empty');
    expect(intentNative.openURL).not.toHaveBeenCalled();
  });
});

describe('links into the app', () => {
  it.each([
    ['the address', 'zano://diretoria', 'zano://diretoria'],
    ['null', null, null],
  ])('answers the launching link when Android gives %s', async (_, given, expected) => {
    intentNative.getInitialURL.mockResolvedValueOnce(given);
    await expect(new NativeLinks().initialLink()).resolves.toBe(expected);
  });

  it('hands on each address that Android sends from a new intent, until stopped', () => {
    const handler = jest.fn();
    const stop = new NativeLinks().onLink(handler);
    // DeviceEventManagerModule.emitNewIntentReceived sends the event "url" with `{ url }`.
    DeviceEventEmitter.emit('url', { url: 'https://www.example.org/app/lumo' });
    DeviceEventEmitter.emit('url', {});
    stop();
    DeviceEventEmitter.emit('url', { url: 'zano://diretoria' });
    expect(handler.mock.calls).toEqual([['https://www.example.org/app/lumo']]);
    expect(logLines()).toEqual(['Link event without an address: {}']);
  });
});
