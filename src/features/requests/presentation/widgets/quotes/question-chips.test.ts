/*
 * Checks which question list a request's words lead to, and that the lists together hold 23
 * different questions.
 */
import { questionListFor, QuestionLists } from './question-chips';

// The first row fixes the order of the rules: its issue names both battery and screen, and screen
// has to win. The last one matches through the "mic" inside "dynamic".
describe('questionListFor', () => {
  it.each([
    ['Battery swollen / Pushing screen out', '', QuestionLists.SCREEN],
    ['Charging port loose / Wobbly cable / Slow charging', '', QuestionLists.BATTERY],
    ['Phone dead / Not turning on', '', QuestionLists.BOARD],
    ['Microphone faulty (Opposite person cannot hear)', '', QuestionLists.CAMERA_AUDIO],
    ['Earpiece very low volume during calls', '', QuestionLists.GENERAL],
    ['Other', '', QuestionLists.GENERAL],
    ['Other', 'The DISPLAY is cracked', QuestionLists.SCREEN],
    ['Other', 'dynamic island flickers', QuestionLists.CAMERA_AUDIO],
  ])('%p with %p', (issue, description, list) => {
    // `toBe` compares references, so the function has to return the list itself and not a copy.
    expect(questionListFor(issue, description)).toBe(list);
  });

  it('holds the 23 questions, each once', () => {
    const all = Object.values(QuestionLists).flatMap((list) => list.map((q) => q.question));
    expect(all).toHaveLength(23);
    expect(new Set(all).size).toBe(23);
    expect(QuestionLists.GENERAL[4].question).toBe(
      'Is this the final all-inclusive price with parts & labor?',
    );
  });
});
