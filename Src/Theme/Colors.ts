// Named colours and two-colour gradients. Constant for the life of the app.
const Colors = {
  appColor: '#000000',
  white: '#FFFFFF',
  black: '#140b09',
  gray: '#f5f5f5',
  lightBg_gray: '#f6f6f8',
  light_gray: '#D1CECE',
  dark_gray: '#A5A3A3',
  red: '#FF0000',
  yellow: '#ECFA44',
  transparent: 'rgba(0,0,0,0)',
  image: '#f6f8f7',
  facebook: '#3b5997',
  google: '#dc4e41',
  twitter: '#55acee',

  // gradients: colour stops for GradientBackground
  velmora: ['#da291c', '#da291c'],
  other: ['#dedede', '#dedede'],
  paypal: ['#009cde', '#0a7dad'],
  otherorder: ['#A5A3A3', '#A5A3A3'],
  gradientBlackColor: ['transparent', 'transparent', 'rgba(0, 0, 0, 0.5)'],
} as const;

export default Colors;
