/*
 * Checks the card helpers against tables of raw server values and the exact address, text or
 * colour each must give. Every helper takes unknown input, so the tables mix good values with
 * absent or malformed ones. Expected addresses are built from `MAIN`, so they hold only while
 * `AppConfig.mainUrl` has that value.
 */
import {
  ageText,
  apiPicture,
  asReceived,
  avatarUri,
  chartUri,
  figureColor,
  fixed2,
  flagUri,
} from './cardFormat';

// jest.setup points AppConfig at this address when no simulator runs.
const MAIN = 'http://127.0.0.1:9';
const MAIN_COLOR = 'white';

describe('picture addresses', () => {
  it.each([
    ['/traders/avatars/201.png', `${MAIN}/api/traders/avatars/201.png`],
    ['images/users/102.png', `${MAIN}/api/images/users/102.png`],
    ['//images/x.png', `${MAIN}/api/images/x.png`],
  ])('%s joins with one slash', (path, expected) => {
    expect(apiPicture(path)).toBe(expected);
    expect(avatarUri(path)).toBe(expected);
  });

  it.each([undefined, null, ''])('an owner without a picture (%j) shows the placeholder', (img) => {
    expect(avatarUri(img)).toBe(`${MAIN}/pic/users/lg/no-photo.png`);
  });

  const countries = [
    { id: 5, round_image: '/images/flags/de.png' },
    { id: 6, round_image: '' },
  ];
  // Ids are compared as strings, so 5, '5' and an object with id 5 find the same country. Country
  // 6 is found but has an empty picture path, and 99 is not in the list; both end as undefined.
  it.each<[unknown, string | undefined]>([
    [5, `${MAIN}/api/images/flags/de.png`],
    ['5', `${MAIN}/api/images/flags/de.png`],
    [{ id: 5 }, `${MAIN}/api/images/flags/de.png`],
    [6, undefined],
    [99, undefined],
    [undefined, undefined],
  ])('the flag of country %j', (country, expected) => {
    expect(flagUri(countries, country)).toBe(expected);
  });

  it.each<[unknown, string | undefined]>([
    ['/api/tradersRating/graph/301.png', `${MAIN}/api/tradersRating/graph/301.png`],
    ['https://charts.example/301.png', 'https://charts.example/301.png'],
    [undefined, undefined],
  ])('the chart %j', (graph, expected) => {
    expect(chartUri(graph)).toBe(expected);
  });
});

describe('figures', () => {
  it.each<[unknown, string, string]>([
    [0, '0.00', MAIN_COLOR],
    [-3.5, '-3.50', '#D00F40'],
    [12, '12.00', '#00A547'],
    [undefined, '0.00', MAIN_COLOR],
    ['oops', '0.00', MAIN_COLOR],
  ])('%j reads %s in %s', (value, shown, color) => {
    expect(fixed2(value)).toBe(shown);
    expect(figureColor(value, MAIN_COLOR)).toBe(color);
  });

  it.each<[unknown, string]>([
    [7.125, '7.125'],
    [25912, '25912'],
    [undefined, ''],
  ])('%j as received: %j', (value, expected) => {
    expect(asReceived(value)).toBe(expected);
  });

  // 62640000 seconds are 725 days, one year and about 11.8 months; rounding to 12 months completes
  // the second year, so only one unit is left. 30 days fall just short of an average month and
  // read as 4 weeks.
  it.each([
    [62640000, 'en', '2 years'],
    [400 * 86400, 'en', '1 year,\n1 month'],
    [2592000, 'en', '4 weeks'],
    [400 * 86400, 'de', '1 Jahr,\n1 Monat'],
  ])('an age of %d seconds in %s', (seconds, language, expected) => {
    expect(ageText(seconds, language)).toBe(expected);
  });
});
