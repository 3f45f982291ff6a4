/** The two text styles of the about, call-centre and maker screens. */
import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';

export const txtCustomHead = {
  color: blackAt(0.87),
  fontSize: 20,
  ...fontStyle('Gotik', '600'),
};

export const txtCustomSub = {
  color: blackAt(0.54),
  fontSize: 18,
  ...fontStyle('Gotik', '400'),
};

/** The darkest blue of the standard blue palette, for links. */
export const linkBlue = '#0D47A1';
