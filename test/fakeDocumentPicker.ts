// expo-document-picker as its iOS and Android code behaves: one picker at a time (asking again
// while it is open fails), a cancel answered as { canceled: true, assets: null }, and the file the
// user picks copied into the cache's DocumentPicker folder, whose file:// URL the asset carries.
import type * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { assetDevice } from './fakeAssets';

const CACHE = () =>
  Platform.OS === 'ios'
    ? 'file:///var/mobile/Containers/Data/Application/0C1F5E2A/Library/Caches'
    : 'file:///data/user/0/app.velora.quotes/cache';

type Answer = (result: DocumentPicker.DocumentPickerResult) => void;

let open: Answer | undefined;
let asked: DocumentPicker.DocumentPickerOptions[] = [];
let serial = 0;

const getDocumentAsync: typeof DocumentPicker.getDocumentAsync = async (options = {}) => {
  if (open) {
    const stop = Platform.OS === 'ios' ? '' : '.';
    throw new Error(`Different document picking in progress. Await other document picking first${stop}`);
  }
  if (Platform.OS === 'android' && Array.isArray(options.type) && options.type.length === 0) {
    throw new Error("The 'type' argument must be a non-empty array.");
  }
  asked.push(options);
  return new Promise((resolve) => (open = resolve));
};

export const documentPickerModule = { getDocumentAsync: jest.fn(getDocumentAsync) };

const MIME: Record<string, string> = { json: 'application/json', txt: 'text/plain' };

export const documentPickerDevice = {
  /** Whether the picker is on the screen. */
  isOpen: () => open !== undefined,
  /** The options each opening was asked with. */
  asked: () => [...asked],
  /** The user closes the picker without choosing. */
  cancel() {
    const answer = open;
    open = undefined;
    answer?.({ canceled: true, assets: null });
  },
  /** The user picks a file holding `contents`; `size` stands in for a file too large to build here. */
  pick(name: string, contents: string | Buffer, size = Buffer.byteLength(contents)) {
    const answer = open;
    if (!answer) throw new Error('The picker is not open');
    open = undefined;
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
    const uri = `${CACHE()}/DocumentPicker/${(serial += 1)}-8C3A1F.${extension}`;
    assetDevice.putFile(uri, contents);
    answer({
      canceled: false,
      assets: [
        {
          uri,
          name,
          size,
          mimeType: MIME[extension] ?? 'application/octet-stream',
          lastModified: Date.now(),
        },
      ],
    });
  },
  reset() {
    open = undefined;
    asked = [];
    documentPickerModule.getDocumentAsync.mockImplementation(getDocumentAsync);
  },
};
