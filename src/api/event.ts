import { type QuizModel, readQuizModel } from '@/models/quizModel';
import { type RaffleTicketModel, readRaffleTicket, readRaffleTicketModel } from '@/models/ticketModel';

import { envelope, get, paths, post } from './call';
import { send } from './client';
import type { Result } from './result';

export const qrCodes = (): Promise<Result<RaffleTicketModel>> =>
  get(paths.qrCodes, readRaffleTicketModel);
/** The quiz of the day; its 400 answer is a quiz record too (the body of the failure). */
export const quiz = (): Promise<Result<QuizModel>> => get(paths.quiz, readQuizModel);
export const answerQuiz = (quizId: string | number, body: { option: string }) =>
  post(`${paths.quiz}${quizId}/answer/`, 'token', body, envelope);
/** The user's ticket number, or null when the server holds none; read from any status. */
export const raffleTicket = (): Promise<Result<string | null>> =>
  send({ path: paths.raffleTicket, method: 'GET', scheme: 'token', decode: readRaffleTicket, direct: true });
