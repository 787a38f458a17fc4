import React from 'react';
import { SvgXml } from './svg';
import { SVG_ASSETS } from '../utils/asset_index';

type Props = { path: string; width: number; height: number; tint?: string };

// `tint` recolours a tintable drawing: it fills the root and replaces currentColor.
export function SvgAsset({ path, width, height, tint }: Props): React.JSX.Element | null {
  const xml = SVG_ASSETS[path];
  if (xml === undefined) {
    return null;
  }
  return <SvgXml xml={xml} width={width} height={height} color={tint} fill={tint} testID={path} />;
}
