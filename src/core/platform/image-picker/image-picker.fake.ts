import type { ImagePickerAdapter, PhotoSource } from './image-picker.types';

/** A pick's scripted end: the image's address, null for a closed picker, or a failure. */
export type FakePickAnswer = string | null | Error;

/** What the tests script (each pick's answer) and look at (each pick's source and quality). */
export const fakeImagePicker = {
  /** Answers of the next picks, in order. */
  answers: [] as FakePickAnswer[],
  /** The answer once `answers` is used up. */
  answer: 'file:///data/user/0/app/cache/ImagePicker/photo-1.jpg' as FakePickAnswer,
  picks: [] as { source: PhotoSource; quality: number }[],

  reset(): void {
    fakeImagePicker.answers = [];
    fakeImagePicker.answer = 'file:///data/user/0/app/cache/ImagePicker/photo-1.jpg';
    fakeImagePicker.picks = [];
  },
};

export const imagePicker: ImagePickerAdapter = {
  async pickImage(source, quality) {
    fakeImagePicker.picks.push({ source, quality });
    const next =
      fakeImagePicker.answers.length > 0
        ? fakeImagePicker.answers.shift()!
        : fakeImagePicker.answer;
    if (next instanceof Error) throw next;
    return next;
  },
};
