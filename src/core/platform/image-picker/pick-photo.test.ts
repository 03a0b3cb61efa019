/*
 * Checks that `pickPhoto` keeps the quality within 0 to 1, passes an address or null through, and
 * turns failures into a `PhotoPickError`. The pick tests set `fakeImagePicker.answer` first, then
 * call `pickPhoto` and compare its outcome, or the request recorded in `picks`. The last test
 * calls `photoPickErrorText` alone.
 */
import { fakeImagePicker } from './image-picker.fake';
import { PhotoPickError, photoPickErrorText } from './photo-pick-error';
import { pickPhoto } from './pick-photo';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('pickPhoto', () => {
  // 80 is finite, so it is clamped: max(0, 80) = 80, then min(1, 80) = 1. NaN would pass through
  // both functions, so it falls back to 0.8.
  it.each([
    { source: 'gallery', quality: undefined, asked: 0.8 },
    { source: 'camera', quality: 0.85, asked: 0.85 },
    { source: 'gallery', quality: 80, asked: 1 },
    { source: 'camera', quality: Number.NaN, asked: 0.8 },
  ] as const)(
    'asks the $source for one image at quality $asked (given $quality)',
    async ({ source, quality, asked }) => {
      fakeImagePicker.answer = 'content://media/picker/0/photo/42';

      await expect(pickPhoto(source, quality)).resolves.toBe('content://media/picker/0/photo/42');
      expect(fakeImagePicker.picks).toEqual([{ source, quality: asked }]);
    },
  );

  it('gives null when the picker is closed without a pick', async () => {
    fakeImagePicker.answer = null;
    await expect(pickPhoto('camera')).resolves.toBeNull();
  });

  // The first failure is already a `PhotoPickError` and is rethrown as it is; the second is
  // wrapped, which replaces its own message.
  it.each([
    {
      failure: new PhotoPickError('cameraPermission'),
      text: 'Camera permission is needed to take a live photo.',
    },
    { failure: new Error('Activity was destroyed'), text: 'Could not pick a photo.' },
  ])('a failure ($failure.message) fails with the text "$text"', async ({ failure, text }) => {
    fakeImagePicker.answer = failure;

    // The rejection is caught as a value so one error can be checked three ways; an address or
    // null here would fail the class check.
    const error = await pickPhoto('camera').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoPickError);
    expect((error as PhotoPickError).message).toBe(text);
    expect(photoPickErrorText(error)).toBe(text);
  });

  it('keeps the library error as the cause of a failed pick', async () => {
    const cause = new Error('No space left on device');
    fakeImagePicker.answer = cause;
    await expect(pickPhoto('gallery')).rejects.toMatchObject({ reason: 'failed', cause });
  });

  it('any other failure reads as "Could not pick a photo."', () => {
    expect(photoPickErrorText(new TypeError('x'))).toBe('Could not pick a photo.');
    expect(photoPickErrorText('gone')).toBe('Could not pick a photo.');
  });
});
