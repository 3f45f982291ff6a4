export * from './Theme';
export * from './fonts';
export * from './priceFormat';
export * from './ToSYRCurrency';
export * from './nameToIconName';
export * from './responsiveGridAxis';
export { applyRtl, appDirection } from './rtl';
