/*
 * Checks how a shared location is built, read back and turned into a link. Expected values are
 * written out instead of taken from the constants, so a changed text, span or link form shows up
 * here.
 */
import {
  buildLocationMessage,
  readSharedPoint,
  sharedLocationLink,
  type SharedPoint,
} from './locationMessage';

describe('the location message', () => {
  it('holds the text and one location attachment with the fixed spans, the position as reported', () => {
    expect(buildLocationMessage(48.858370123, -2.2944813)).toEqual({
      text: 'This is my location',
      attachments: [
        {
          type: 'location',
          latitude: 48.858370123,
          longitude: -2.2944813,
          latitudeDelta: 0.0016,
          longitudeDelta: 0.0032,
        },
      ],
    });
  });
});

describe('readSharedPoint', () => {
  // The limits themselves are valid places: 90 and -180 pass, 90.0001 does not. Numeric text such
  // as '48.8' is refused, not converted.
  it.each([
    ['the poles and the date line', 90, -180, true],
    ['the other pole and date line', -90, 180, true],
    ['a latitude past a pole', 90.0001, 0, false],
    ['a longitude past the date line', 0, -180.5, false],
    ['NaN', Number.NaN, 0, false],
    ['an infinite longitude', 0, Number.POSITIVE_INFINITY, false],
    ['numbers as text', '48.8', '2.3', false],
    ['missing coordinates', undefined, undefined, false],
  ])('%s: accepted %s', (_case, latitude, longitude, accepted) => {
    expect(readSharedPoint({ latitude, longitude }) !== null).toBe(accepted);
  });

  // Each span is judged on its own: 0.01 stays, -1 becomes 0.0032, and a bad span does not reject
  // the point.
  it('keeps valid spans and replaces missing or non-positive ones by the fixed ones', () => {
    expect(
      readSharedPoint({ latitude: 1, longitude: 2, latitudeDelta: 0.01, longitudeDelta: -1 }),
    ).toEqual({ latitude: 1, longitude: 2, latitudeDelta: 0.01, longitudeDelta: 0.0032 });
  });
});

describe('sharedLocationLink', () => {
  const point: SharedPoint = {
    latitude: 48.8583701,
    longitude: -2.5,
    latitudeDelta: 0.0016,
    longitudeDelta: 0.0032,
  };

  // The label comes before the coordinates on iOS and after them, in brackets, on Android.
  it.each([
    ['ios', 'maps://0,0?q=Shared location@48.8583701,-2.5'],
    ['android', 'geo:0,0?q=48.8583701,-2.5(Shared location)'],
    ['web', 'https://www.openstreetmap.org/?mlat=48.8583701&mlon=-2.5#map=17/48.8583701/-2.5'],
  ])('on %s: %s (latitude first, shortest numbers, the label unencoded)', (os, link) => {
    expect(sharedLocationLink(os, point)).toBe(link);
  });
});
