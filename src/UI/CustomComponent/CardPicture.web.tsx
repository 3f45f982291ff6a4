/**
 * The picture of a product card in a browser: one plain <img>, fitted
 * inside its box. A card is mounted many times a second while a list is
 * flung, and the platform image's view tree, load tracking and state cost
 * more than the browser's own element, which loads, decodes and caches the
 * picture by itself. It takes no pointer events, so a tap goes to the card.
 */
import React from 'react';

import type { NetImageSource } from './NetImage';

const FILL: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
};

export function CardPicture({ source }: { source: NetImageSource; recyclingKey: string }) {
  return <img src={source.uri} alt="" draggable={false} decoding="async" style={FILL} />;
}
