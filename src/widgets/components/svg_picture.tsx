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
  testID?: string;
};

export function tintedXml(xml: string, tint: string | undefined): string {
  if (!tint) return xml;
  return xml.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${tint}"`);
}

export function SvgPicture({ asset, width, height, tint, testID }: SvgPictureProps) {
  const xml = useMemo(() => tintedXml(svgAssets[asset], tint), [asset, tint]);
  return <SvgXml xml={xml} width={width} height={height} testID={testID} />;
}
