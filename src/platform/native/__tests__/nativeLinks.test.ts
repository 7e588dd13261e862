import { NativeModules } from 'react-native';

import { NativeLinks } from '../nativeLinks';

// The real Linking, over a stand-in of its Android module, so its own checks run.
jest.unmock('react-native/Libraries/Linking/Linking');

const intentNative = {
  openURL: jest.fn(async (_url: string) => undefined),
  canOpenURL: jest.fn(),
  getInitialURL: jest.fn(),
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
