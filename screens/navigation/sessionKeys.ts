/** Device keys of the sign-in and the signed-in root (the key-value store). */
export const IS_AFTER_LOGIN_KEY = '@is_after_login';
export const OPENED_TOURS_KEY = '@openedTours';
