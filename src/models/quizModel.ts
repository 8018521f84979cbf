/*
 * Reads the quiz answer into typed records and writes it back under the same keys. `QuizData`
 * accepts an answer without quiz, choices or answered flag, keeping null for each, so one reader
 * serves open quizzes and refusals. Callers must therefore check these for null before use.
 */
import { asObject, optBool, reqInt, reqString } from '@/models/json';
import type { JsonObject } from '@/models/json';

import { envelopeOf, type Envelope } from './envelope';

/** The active quiz question. */
export class Quiz {
  constructor(
    readonly quizId: number,
    readonly question: string,
  ) {}

  static fromJson(json: unknown): Quiz {
    const o = asObject(json, 'quiz');
    return new Quiz(reqInt(o, 'quiz_id'), reqString(o, 'question'));
  }

  toJson(): Record<string, unknown> {
    return { quiz_id: this.quizId, question: this.question };
  }
}

/** The four answers, A to D. */
export class Choices {
  constructor(
    readonly a: string,
    readonly b: string,
    readonly c: string,
    readonly d: string,
  ) {}

  static fromJson(json: unknown): Choices {
    const o = asObject(json, 'choices');
    return new Choices(reqString(o, 'A'), reqString(o, 'B'), reqString(o, 'C'), reqString(o, 'D'));
  }

  toJson(): Record<string, unknown> {
    return { A: this.a, B: this.b, C: this.c, D: this.d };
  }

  /** The texts in tile order. */
  get texts(): string[] {
    return [this.a, this.b, this.c, this.d];
  }
}

/**
 * Null and absent both give null, but a present value goes to `fromJson` and its errors are not
 * swallowed: choices without D throws instead of reading as null.
 */
function optRecord<T>(o: JsonObject, key: string, fromJson: (json: unknown) => T): T | null {
  const v = o[key];
  return v === undefined || v === null ? null : fromJson(v);
}

/** The "data" of the quiz answer. */
export class QuizData {
  constructor(
    readonly quiz: Quiz | null,
    readonly choices: Choices | null,
    readonly totalScore: number,
    readonly quizAnswered: boolean | null,
  ) {}

  /**
   * The total score is the one key required here, even in a refusal.
   */
  static fromJson(json: unknown): QuizData {
    const o = asObject(json, 'data');
    return new QuizData(
      optRecord(o, 'quiz', Quiz.fromJson),
      optRecord(o, 'choices', Choices.fromJson),
      reqInt(o, 'total_score'),
      optBool(o, 'quiz_answered'),
    );
  }

  /**
   * A null record is written as null, not undefined, because JSON.stringify would leave an
   * undefined key out.
   */
  toJson(): Record<string, unknown> {
    return {
      quiz: this.quiz?.toJson() ?? null,
      choices: this.choices?.toJson() ?? null,
      total_score: this.totalScore,
      quiz_answered: this.quizAnswered,
    };
  }
}

/** The answer of "nationalday/quiz/", read from 200 and from 400 alike. */
export type QuizModel = Envelope<QuizData>;
export const readQuizModel = envelopeOf(QuizData.fromJson);
