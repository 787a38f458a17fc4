import React from 'react';
import { SvgXml } from 'react-native-svg';
import { SVG_ASSETS } from '../utils/asset_index';

type Props = { path: string; width: number; height: number; tint?: string };

// `tint` replaces currentColor in the drawing, which is how the tintable assets are drawn.
export function SvgAsset({ path, width, height, tint }: Props): React.JSX.Element | null {
  const xml = SVG_ASSETS[path];
  if (xml === undefined) {
    return null;
  }
  return <SvgXml xml={xml} width={width} height={height} color={tint} testID={path} />;
}
