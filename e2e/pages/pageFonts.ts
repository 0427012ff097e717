// The app's text fonts for the check pages, so that texts are measured in the faces the app
// draws them in: one @font-face rule per family, from the files the bundle ships.
import { NarviCircularFontFiles } from 'mobile-shared-modules/theme/fonts';

const rules = Object.entries(NarviCircularFontFiles).map(
  // The bundler hands a font file over as its address.
  ([family, file]) => `@font-face{font-family:"${family}";src:url("${String(file)}");}`,
);
const style = document.createElement('style');
style.textContent = rules.join('\n');
document.head.appendChild(style);
