/** The failure texts of the backend functions; they fail with the text itself, not an error. */
export enum ErrorTypes {
  Generic = 'API called failed',
  AuthenticationError = 'Failed to authenticate',
  ServerError = 'Server responded with error',
  Undefined = 'Server responded with Undefined Error',
}

export function errorTypeForStatus(status?: number): ErrorTypes {
  if (status === 401) return ErrorTypes.AuthenticationError;
  if (status === 500) return ErrorTypes.ServerError;
  return ErrorTypes.Generic;
}
