/*
 * Pins the key names of the theme tables and the values of a few text presets. The tables are
 * constants built on import, so the tests share no setup and can run in any order. Key lists are
 * sorted before comparison, which leaves the order of entries in a table free.
 */
import { AppStyles, Colors, Fonts, Metrics } from '..';

// Screens name theme entries by key; an entry added, renamed or recoloured
// here changes every screen that names it.
test('each table holds exactly its entries', () => {
  expect(Object.keys(Colors).sort()).toEqual(
    [
      'appColor',
      'white',
      'black',
      'gray',
      'lightBg_gray',
      'light_gray',
      'dark_gray',
      'red',
      'yellow',
      'transparent',
      'image',
      'facebook',
      'google',
      'twitter',
      'velmora',
      'other',
      'paypal',
      'otherorder',
      'gradientBlackColor',
    ].sort(),
  );
  expect(Object.keys(AppStyles).sort()).toEqual(
    [
      'mainContainer',
      'row',
      'center',
      'spaceBetween',
      'blockLeft',
      'blockRight',
      'overlay',
      'shadow',
      'blockRadius',
      'imageView',
    ].sort(),
  );
  expect(Object.keys(Fonts.type).sort()).toEqual(['Bold', 'Book']);
  expect(Object.keys(Fonts.style).sort()).toEqual([
    'bold',
    'h4',
    'h6',
    'large',
    'medium',
    'normal',
    'small',
  ]);
  expect(Object.keys(Metrics).sort()).toEqual([
    'baseMargin',
    'buttonHeight',
    'deviceWidth',
    'doubleBaseMargin',
    'inputHeight',
    'navBarHeight',
    'smallMargin',
  ]);
});

test('names the screens use but the theme does not hold add nothing', () => {
  // The cast to a plain record lets the test read a key the table's type does not have; without it
  // the line would not compile.
  expect((Colors as Record<string, unknown>).dark).toBeUndefined();
  expect((Fonts.type as Record<string, unknown>).base).toBeUndefined();
  expect((Fonts.style as Record<string, unknown>).center).toBeUndefined();
});

test('presets: family, size and left alignment; bold has no size of its own', () => {
  // The family is compared after fontFamily() has handled it, so this also expects the platform
  // helper to return the name unchanged under test.
  expect(Fonts.style.normal).toEqual({
    fontFamily: 'Roboto-Bold',
    fontSize: 16,
    textAlign: 'left',
  });
  expect(Fonts.style.h4.fontSize).toBe(24);
  expect(Fonts.style.bold.fontSize).toBeUndefined();
});
