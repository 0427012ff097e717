// The toasts' icons as SVG text, 18 by 18 with a view box of 18 by 18, filled, without a stroke.
// Each sign is cut out of its shape (even-odd fill), so the toast's background shows through.

/** A diamond with rounded corners and an exclamation mark cut out, in the alert red. */
export const bannerErrorSvg = `<svg width="18" height="18" viewBox="0 0 18 18" xmlns="http://www.w3.org/2000/svg">
<path fill="#D00025" fill-rule="evenodd" d="M7.9 1.1Q9 0 10.1 1.1L16.9 7.9Q18 9 16.9 10.1L10.1 16.9Q9 18 7.9 16.9L1.1 10.1Q0 9 1.1 7.9ZM8.15 4.25A0.85 0.85 0 0 1 9.85 4.25V9.85A0.85 0.85 0 0 1 8.15 9.85ZM7.875 13.5A1.125 1.125 0 1 0 10.125 13.5A1.125 1.125 0 1 0 7.875 13.5Z"/>
</svg>`;

/** A disc with a check mark cut out, in the success green. */
export const bannerSuccessSvg = `<svg width="18" height="18" viewBox="0 0 18 18" xmlns="http://www.w3.org/2000/svg">
<path fill="#007C50" fill-rule="evenodd" d="M0 9A9 9 0 1 0 18 9A9 9 0 1 0 0 9ZM3.89 9.59L8.14 13.96L14.54 6.56A0.85 0.85 0 0 0 13.26 5.44L8.06 11.44L5.11 8.41A0.85 0.85 0 0 0 3.89 9.59Z"/>
</svg>`;

/** The wireless sign: a dot under three concentric arcs with rounded ends, in the notice orange. */
export const bannerOfflineSvg = `<svg width="18" height="18" viewBox="0 0 18 18" xmlns="http://www.w3.org/2000/svg">
<path fill="#C13E00" d="M7.6 14.9A1.4 1.4 0 1 0 10.4 14.9A1.4 1.4 0 1 0 7.6 14.9ZM5.34 11.35A5.1 5.1 0 0 1 12.66 11.35A0.85 0.85 0 0 1 11.44 12.53A3.4 3.4 0 0 0 6.56 12.53A0.85 0.85 0 0 1 5.34 11.35ZM3.29 8.33A8.7 8.7 0 0 1 14.71 8.33A0.85 0.85 0 0 1 13.59 9.62A7 7 0 0 0 4.41 9.62A0.85 0.85 0 0 1 3.29 8.33ZM1.22 5.25A12.4 12.4 0 0 1 16.78 5.25A0.85 0.85 0 0 1 15.72 6.57A10.7 10.7 0 0 0 2.28 6.57A0.85 0.85 0 0 1 1.22 5.25Z"/>
</svg>`;
