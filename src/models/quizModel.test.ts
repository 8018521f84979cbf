/*
 * Checks that a quiz answer survives reading and writing, both when complete and when the service
 * refuses and leaves most of "data" out. The failing cases each spoil one part of the readable
 * `open` answer.
 */
import { readQuizModel } from './quizModel';

const open = {
  data: {
    quiz: { quiz_id: 7, question: 'Q?' },
    choices: { A: 'a', B: 'b', C: 'c', D: 'd' },
    total_score: 20,
    quiz_answered: false,
  },
  error: false,
  message: 'ok',
};

describe('QuizModel', () => {
  test('reads an open quiz and writes the same keys in order', () => {
    const m = readQuizModel(open);
    expect(m.data.choices?.texts).toEqual(['a', 'b', 'c', 'd']);
    expect(m.toJson()).toEqual(open);
    expect(Object.keys(m.toJson().data as object)).toEqual([
      'quiz',
      'choices',
      'total_score',
      'quiz_answered',
    ]);
  });

  test('a refusal without quiz, choices and flag writes them back as null', () => {
    // The absent keys come back as explicit nulls, so the written record has the same four keys as
    // an open quiz.
    const m = readQuizModel({ data: { total_score: 3 }, error: true, message: 'none' });
    expect(m.toJson()).toEqual({
      data: { quiz: null, choices: null, total_score: 3, quiz_answered: null },
      error: true,
      message: 'none',
    });
  });

  test.each([
    ['no total score', { ...open, data: { ...open.data, total_score: undefined } }],
    ['a quiz without its id', { ...open, data: { ...open.data, quiz: { question: 'Q?' } } }],
    ['a choice missing', { ...open, data: { ...open.data, choices: { A: 'a', B: 'b', C: 'c' } } }],
    ['no message', { ...open, message: undefined }],
    ['no data', { error: false, message: 'ok' }],
  ])('%s cannot be read', (_name, json) => {
    // Being optional covers a whole record only: a quiz or choices that is present must be
    // complete.
    expect(() => readQuizModel(json)).toThrow();
  });
});
