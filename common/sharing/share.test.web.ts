import { shareText } from './share';

const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

function browserWith(share?: jest.Mock) {
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

describe('sharing in the browser', () => {
  it.each([
    ['shares through the sheet', async () => undefined, 'shared'],
    ['reports a closed sheet as dismissed', async () => Promise.reject(abort), 'dismissed'],
  ])('%s', async (_, answer, outcome) => {
    const share = jest.fn(answer);
    const writeText = browserWith(share);
    await expect(shareText('words')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'words' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('passes on a failure of the sheet itself', async () => {
    browserWith(jest.fn(async () => Promise.reject(new Error('not allowed'))));
    await expect(shareText('words')).rejects.toThrow('not allowed');
  });

  it('copies the message where the browser has no share sheet', async () => {
    const writeText = browserWith(undefined);
    await expect(shareText('words')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('words');
  });
});
