// Files Metro ships beside the bundle, as a phone has them: the module of such a file registers it
// in the asset registry as Metro writes it, expo-asset's native download copies it into the cache
// and answers with its file:// URL, and expo-file-system's File reads, writes and deletes what is in
// the cache.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as FileSystem from 'expo-file-system';
import { Platform } from 'react-native';

const fs = jest.requireActual<typeof import('fs')>('fs');
const path = jest.requireActual<typeof import('path')>('path');
const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');

const ROOT = path.resolve(__dirname, '..');
const CACHE = () =>
  Platform.OS === 'ios'
    ? '/var/mobile/Containers/Data/Application/0C1F5E2A/Library/Caches'
    : '/data/user/0/app.velora.quotes/cache';

type Phone = {
  /** Source file of each shipped asset, by hash. */
  shipped: Map<string, string>;
  /** What the cache holds, by file:// URL. */
  cache: Map<string, string>;
  reads: string[];
  /** Files whose bytes are not UTF-8 text. */
  binary: Set<string>;
  failNext?: Error;
  failNextWrite?: Error;
};
// One phone for every copy of this module: a test that loads the app's modules afresh loads this
// one afresh too, while the files it registered and cached stay where they are.
const holder = globalThis as { veloraFakePhoneFiles?: Phone };
const phone: Phone = (holder.veloraFakePhoneFiles ??= {
  shipped: new Map(),
  cache: new Map(),
  reads: [],
  binary: new Set(),
});
const { shipped, cache, reads, binary } = phone;

/**
 * The module Metro makes of an asset: its entry in the asset registry, as Metro writes it. The
 * preset's registry answers every number with one made-up image; the files here are answered as
 * they are.
 */
export function assetModule(file: string): number {
  const source = path.join(ROOT, file);
  const hash = createHash('md5').update(fs.readFileSync(source)).digest('hex');
  shipped.set(hash, source);
  const extension = path.extname(file);
  const id = 1000 + shipped.size;
  const entry = {
    __packager_asset: true,
    fileSystemLocation: path.dirname(source),
    httpServerLocation: `/assets/${path.dirname(file)}`,
    scales: [1],
    hash,
    fileHashes: [hash],
    name: path.basename(file, extension),
    type: extension.slice(1),
  };
  const registry = jest.mocked(require('@react-native/assets-registry/registry'));
  const others = registry.getAssetByID.getMockImplementation();
  registry.getAssetByID.mockImplementation((asked: number) => (asked === id ? entry : others?.(asked)));
  return id;
}

/** ExpoAsset's native downloadAsync: the file copied into the cache, under the name both platforms give it. */
async function downloadAsync(_url: string, md5Hash: string | null, type: string): Promise<string> {
  if (phone.failNext) {
    const error = phone.failNext;
    phone.failNext = undefined;
    throw error;
  }
  const local = `file://${CACHE()}/ExponentAsset-${md5Hash ?? 'url'}.${type}`;
  // The preset's made-up assets (the fonts among them) have no file to copy.
  const source = md5Hash && shipped.get(md5Hash);
  if (source) cache.set(local, fs.readFileSync(source, 'utf8'));
  return local;
}

type Place = string | { uri: string };

class File implements Pick<FileSystem.File, 'uri' | 'text' | 'json' | 'exists' | 'size' | 'delete'> {
  uri: string;
  constructor(...places: Place[]) {
    this.uri = places
      .map((place) => (typeof place === 'string' ? place : place.uri))
      .join('/')
      .replace(/([^:/])\/+/g, '$1/');
  }
  get exists() {
    return cache.has(this.uri);
  }
  get size() {
    return Buffer.byteLength(cache.get(this.uri) ?? '', binary.has(this.uri) ? 'latin1' : 'utf8');
  }
  /** iOS reads a file as text only when it is text; Android puts U+FFFD for what is not UTF-8. */
  async text() {
    const text = cache.get(this.uri);
    if (text === undefined) throw new Error('File does not exist');
    if (Platform.OS === 'ios' && binary.has(this.uri)) {
      throw new Error(`The file “${this.uri.split('/').pop()}” couldn’t be opened.`);
    }
    reads.push(this.uri);
    return text;
  }
  async json() {
    return JSON.parse(await this.text());
  }
  /** Both platforms create the file when it is not there, and replace what it held. */
  write(content: string) {
    binary.delete(this.uri);
    if (phone.failNextWrite) {
      const error = phone.failNextWrite;
      phone.failNextWrite = undefined;
      throw error;
    }
    cache.set(this.uri, content);
  }
  delete() {
    binary.delete(this.uri);
    if (!cache.delete(this.uri)) throw new Error(`There is no file at ${this.uri}`);
  }
}

/** The app's cache folder, as expo-file-system's Paths gives it: a file:// URL ending in a slash. */
const Paths = {
  get cache() {
    return { uri: `file://${CACHE()}/` };
  },
};

export const fileSystemModule = { ...jest.requireActual('expo-file-system'), File, Paths };
/** expo-asset's own pass-through to its native module. */
export const nativeAssetModule = { downloadAsync: jest.fn(downloadAsync) };

export const assetDevice = {
  /** The files read from the cache, in order. */
  reads: () => [...reads],
  /** The next download fails, as one can when the phone's storage is full. */
  failNextDownload(error = new Error('Unable to save asset to directory')) {
    phone.failNext = error;
  },
  /** The next file written fails, as one can when the phone's storage is full. */
  failNextWrite(error = new Error('Unable to write to the file')) {
    phone.failNextWrite = error;
  },
  /** What the file at a file:// URL holds, if it is there. */
  file: (uri: string) => cache.get(uri),
  /** Puts a file in the cache, as another app's copy handed over: text, or bytes. */
  putFile(uri: string, contents: string | Buffer) {
    if (typeof contents === 'string') {
      binary.delete(uri);
      cache.set(uri, contents);
      return;
    }
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(contents);
      binary.delete(uri);
    } catch {
      text = contents.toString('utf8');
      binary.add(uri);
    }
    cache.set(uri, text);
  },
  /** The files in the cache the app wrote or was handed, besides the shipped assets. */
  ownFiles: () => [...cache.keys()].filter((uri) => !uri.includes('/ExponentAsset-')),
  /** A new test is a new run of the app on the same phone: what the cache holds stays. */
  reset() {
    reads.length = 0;
    phone.failNext = undefined;
    phone.failNextWrite = undefined;
  },
};
