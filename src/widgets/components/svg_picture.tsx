// Draws one of the app's SVG pictures by its asset path, optionally tinted: a tint paints
// every filled or stroked part in one colour, as the design's icon tinting does.
import { useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import { svgAssets, type SvgAssetPath } from './svg_assets';

export type { SvgAssetPath } from './svg_assets';

export type SvgPictureProps = {
  asset: SvgAssetPath;
  width?: number | string;
  height?: number | string;
  /** Paints every part of the picture in this colour. */
  tint?: string;
  /** How the picture sits in a box of another shape: whole inside it (default) or filling it, cropped. */
  fit?: 'contain' | 'cover';
  testID?: string;
};

export function tintedXml(xml: string, tint: string | undefined): string {
  if (!tint) return xml;
  return xml.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${tint}"`);
}

export function SvgPicture({ asset, width, height, tint, fit, testID }: SvgPictureProps) {
  const xml = useMemo(() => tintedXml(svgAssets[asset], tint), [asset, tint]);
  // Passed only when asked for: the props override the picture's own attributes.
  const aspect = fit === undefined ? {} : { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' };
  return <SvgXml xml={xml} width={width} height={height} {...aspect} testID={testID} />;
}
