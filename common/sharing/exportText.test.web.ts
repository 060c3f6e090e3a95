/*
 * Runs the browser's export against a faked `navigator` and faked downloads. Each test first sets
 * what the browser can do with `browserWith`, then checks the outcome and which way the text went:
 * to the share sheet or into a file.
 */
import { exportText } from './exportText';

/**
 * The name, not the message, is what marks a closed sheet.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

/**
 * An argument left out sets the property to undefined: no `share` means no share sheet, while no
 * `canShare` counts as able to share. `configurable` lets the next test define them again.
 */
function browserWith(share?: jest.Mock, canShare?: (data: ShareData) => boolean) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

/** Records the downloads the page starts: each link's file name and the text of its file. */
function watchDownloads() {
  const saved: { name: string; blob: Blob }[] = [];
  const files = new Map<string, Blob>();
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${next++}`;
    // Keeps the file under its address, so that the click below can find it from the link's
    // `href`.
    files.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = () => undefined;
  // A plain function, not an arrow, because `this` must be the clicked link.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, blob: files.get(this.href)! });
  });
  // The caller holds this same array, so downloads started later show up in it.
  return saved;
}

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('exporting text in the browser', () => {
  it.each([
    ['hands the text to the share sheet', async () => undefined, 'shared'],
    ['reports a closed sheet as dismissed', async () => Promise.reject(abort), 'dismissed'],
  ])('%s', async (_, answer, outcome) => {
    const share = jest.fn(answer);
    browserWith(share);
    const saved = watchDownloads();
    await expect(exportText('words', 'velora-favourites.txt')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'words' });
    expect(saved).toEqual([]);
  });

  it.each([
    ['has no share sheet', undefined, undefined],
    ['cannot share text', jest.fn(), () => false],
  ])('downloads the text when the browser %s', async (_, share, canShare) => {
    browserWith(share, canShare);
    const saved = watchDownloads();
    await expect(exportText('first\n- one', 'velora-favourites.txt')).resolves.toBe('saved');
    expect(saved.map(({ name }) => name)).toEqual(['velora-favourites.txt']);
    expect(saved[0].blob.type).toBe('text/plain;charset=utf-8');
    await expect(textOf(saved[0].blob)).resolves.toBe('first\n- one');
    // With no share sheet there is no mock to ask, hence the empty fallback.
    expect(share?.mock.calls ?? []).toEqual([]);
  });

  it('passes on a failure other than a closed sheet', async () => {
    browserWith(jest.fn(async () => Promise.reject(new Error('not allowed'))));
    await expect(exportText('words', 'velora-favourites.txt')).rejects.toThrow('not allowed');
  });
});
