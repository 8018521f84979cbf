import { CitizenDataModel } from '@/models/citizenModel';

import { get, paths } from './call';
import type { Result } from './result';

export const citizenDetails = (): Promise<Result<CitizenDataModel>> =>
  get(paths.citizenDetails, CitizenDataModel.fromJson);
