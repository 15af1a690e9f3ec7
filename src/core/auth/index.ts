export { getRefreshToken, getToken } from './tokenService';
export { getDecrypt, getQuillomarOptions, getUserInfo, validateApi } from './signInService';
export { UnexpectedAnswerError } from './answers';
export type {
  ModuleAccess,
  QuillomarOptions,
  RealTimeManHourState,
  ServerCodeDescription,
  TokenPair,
  UserRecord,
} from './types';
