/** Text styles of the stores tab and the store screen. */
import { StyleSheet } from 'react-native';

import { blackAt } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';

export const storeText = StyleSheet.create({
  /** Section headings of the information block. */
  customHead: { color: blackAt(0.45), fontSize: 22, ...fontStyle('Adobe', '400') },
  /** Section contents of the information block. */
  customSub: { color: blackAt(0.87), fontSize: 24, ...fontStyle('Adobe', '400') },
  /** The filter and sort labels and the sheet headings. */
  bar: { color: '#000000', fontSize: 16, ...fontStyle('Berlin', '600') },
  /** The sheet rows and the end-of-list text. */
  row: { color: blackAt(0.87), fontSize: 16, ...fontStyle('Sans', '400') },
});
