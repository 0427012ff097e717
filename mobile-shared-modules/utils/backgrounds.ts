import type { ImageSourcePropType } from 'react-native';

const TOUR_BACKGROUNDS: readonly ImageSourcePropType[] = [
  require('mobile-shared-modules/assets/images/bg/prod/purple.png'),
  require('mobile-shared-modules/assets/images/bg/prod/green.png'),
  require('mobile-shared-modules/assets/images/bg/prod/red.png'),
];

const LARGE_TOUR_BACKGROUNDS: readonly ImageSourcePropType[] = [
  require('mobile-shared-modules/assets/images/bg/purple.png'),
  require('mobile-shared-modules/assets/images/bg/green.png'),
  require('mobile-shared-modules/assets/images/bg/red.png'),
];

function randomIndex(length: number): number {
  return Math.floor(Math.random() * length);
}

// Both are remembered per tour id for the life of the process.
const tourBackgrounds = new Map<number | string, ImageSourcePropType>();
const largeTourBackgrounds = new Map<number | string, ImageSourcePropType>();
let nextTourBackground: number | undefined;

/** A tour's background picture; tours take the three pictures in turn from a random start. */
export function backgroundForProdId(prodTourId: number | string): ImageSourcePropType {
  let picture = tourBackgrounds.get(prodTourId);
  if (picture === undefined) {
    nextTourBackground ??= randomIndex(TOUR_BACKGROUNDS.length);
    picture = TOUR_BACKGROUNDS[nextTourBackground];
    nextTourBackground = (nextTourBackground + 1) % TOUR_BACKGROUNDS.length;
    tourBackgrounds.set(prodTourId, picture);
  }
  return picture;
}

/** A tour's large background picture, one taken at random per tour. */
export function largeBackgroundForProdId(prodTourId: number | string): ImageSourcePropType {
  let picture = largeTourBackgrounds.get(prodTourId);
  if (picture === undefined) {
    picture = LARGE_TOUR_BACKGROUNDS[randomIndex(LARGE_TOUR_BACKGROUNDS.length)];
    largeTourBackgrounds.set(prodTourId, picture);
  }
  return picture;
}
