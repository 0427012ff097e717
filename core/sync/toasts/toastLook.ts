/**
 * The looks of the toast host, by the key a toast names. Apart from their styles, so that the
 * host (mounted at start) names them without building the three style sets and icons before a
 * toast shows.
 */
export const ToastLook = Object.freeze({
  success: 'successBanner',
  error: 'errorBanner',
  offline: 'offlineBanner',
});
