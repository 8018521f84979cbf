/*
 * Fetches the citizen's details through the shared `get`, with `readCitizenDataModel` as the
 * answer's reader.
 */
import { type CitizenDataModel, readCitizenDataModel } from '@/models/citizenModel';

import { get, paths } from './call';
import type { Result } from './result';

export const citizenDetails = (): Promise<Result<CitizenDataModel>> =>
  get(paths.citizenDetails, readCitizenDataModel);
