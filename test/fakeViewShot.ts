// react-native-view-shot as its iOS and Android code behaves: the size a capture comes out at, the
// file it writes and what releaseCapture removes. The density is the one PixelRatio reports.
import { PixelRatio, Platform, StyleSheet } from 'react-native';
import type * as ViewShot from 'react-native-view-shot';

export type Capture = {
  /** The PNG's size in pixels. */
  width: number;
  height: number;
  /** The pixels the view was drawn with, before any resize to the size asked for. */
  drawnWidth: number;
  drawnHeight: number;
};

const IOS_TMP = '/private/var/mobile/Containers/Data/Application/0C1F5E2A/tmp/';
const ANDROID_CACHE = '/data/user/0/com.velora.app/cache';
// Android's clean-up when the app closes removes only files with this prefix.
const ANDROID_PREFIX = 'ReactNative-snapshot-image';

const files = new Map<string, Capture>();
const taken: Capture[] = [];
let serial = 0;

/** The laid-out size of the view the ref points at, in points (iOS) or dp (Android). */
function viewSize(view: Parameters<typeof ViewShot.captureRef>[0]) {
  const node = view && typeof view === 'object' && 'current' in view ? view.current : view;
  const props = (node as { props?: { style?: unknown } } | null)?.props;
  const style = StyleSheet.flatten(props?.style as never) as { width?: unknown; height?: unknown };
  if (typeof style?.width !== 'number' || typeof style.height !== 'number') {
    throw new Error('The content size must not be zero or negative.');
  }
  return { width: style.width, height: style.height };
}

const captureRef: typeof ViewShot.captureRef = async (view, options = {}) => {
  const layout = viewSize(view);
  const density = PixelRatio.get();
  let capture: Capture;
  let path: string;
  if (Platform.OS === 'ios') {
    // width/height are points; the renderer draws at the screen's scale. fileName is not read.
    const width = options.width ?? layout.width;
    const height = options.height ?? layout.height;
    capture = {
      width: Math.round(width * density),
      height: Math.round(height * density),
      drawnWidth: Math.round(layout.width * density),
      drawnHeight: Math.round(layout.height * density),
    };
    path = `${IOS_TMP}ReactNative/${(serial += 1)}-4F1C.png`;
  } else {
    // The view's bitmap is its size in pixels; width/height are read as whole pixels and the
    // bitmap is scaled to them when they differ.
    const drawnWidth = Math.round(layout.width * density);
    const drawnHeight = Math.round(layout.height * density);
    const width = options.width === undefined ? undefined : Math.trunc(options.width);
    const height = options.height === undefined ? undefined : Math.trunc(options.height);
    const scaled = width !== undefined && height !== undefined;
    capture = {
      width: scaled ? width : drawnWidth,
      height: scaled ? height : drawnHeight,
      drawnWidth,
      drawnHeight,
    };
    const prefix = options.fileName ?? ANDROID_PREFIX;
    if (prefix.length < 3) throw new Error(`Prefix string "${prefix}" too short`);
    path = `file://${ANDROID_CACHE}/${prefix}${(serial += 1)}834.png`;
  }
  files.set(path, capture);
  taken.push(capture);
  return path;
};

const releaseCapture: typeof ViewShot.releaseCapture = (uri) => {
  if (Platform.OS === 'ios') {
    // Only a path inside tmp/ReactNative, compared as given: a file:// URL is left alone.
    if (uri.startsWith(`${IOS_TMP}ReactNative`)) files.delete(uri);
    return;
  }
  const path = uri.replace(/^file:\/\//, '');
  if (path.slice(0, path.lastIndexOf('/')) === ANDROID_CACHE) files.delete(`file://${path}`);
};

export const viewShotModule = {
  captureRef: jest.fn(captureRef),
  releaseCapture: jest.fn(releaseCapture),
};

export const viewShotDevice = {
  /** Every capture made, released or not. */
  taken: () => [...taken],
  /** The picture files still in the cache. */
  files: () => [...files.keys()],
  /** Whether a file a capture returned is still there, as a share sheet would read it. */
  exists(uri: string) {
    return files.has(uri) || files.has(`file://${uri}`) || files.has(uri.replace(/^file:\/\//, ''));
  },
  reset() {
    files.clear();
    taken.length = 0;
    viewShotModule.captureRef.mockImplementation(captureRef);
    viewShotModule.releaseCapture.mockImplementation(releaseCapture);
  },
};
