import type { RootState } from '../rootReducer';

export const isLoggedIn = (state: RootState): boolean => state.session.login.isLoggedIn;
export const isLoginLoading = (state: RootState): boolean => state.session.login.loading;
export const getActiveUserName = (state: RootState): string => state.session.user.UserName;
export const getActiveUserDisplayName = (state: RootState): string =>
  state.session.user.DisplayName;
