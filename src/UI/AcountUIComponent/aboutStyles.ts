/** The two text styles of the about, call-centre and maker screens. */
import { blackAt } from '../Theme/colors';
import { fontFamily } from '../Theme/fonts';

export const txtCustomHead = {
  color: blackAt(0.87),
  fontSize: 20,
  fontWeight: '600' as const,
  fontFamily: fontFamily('Gotik', '600'),
};

export const txtCustomSub = {
  color: blackAt(0.54),
  fontSize: 18,
  fontWeight: '400' as const,
  fontFamily: fontFamily('Gotik', '400'),
};

/** The darkest blue of the standard blue palette, for links. */
export const linkBlue = '#0D47A1';
