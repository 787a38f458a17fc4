import { observer } from 'mobx-react-lite';
import { I18n } from '../framework/i18n';
import { SvgXml } from './svg';
import { SVG_ASSETS } from '../utils/asset_index';

type Props = { path: string; width: number; height: number; tint?: string };

// Drawings that point along the line of reading, mirrored in a right-to-left language.
const DIRECTIONAL = new Set(['assets/icons/arrow_right.svg']);

const MIRRORED = { transform: [{ scaleX: -1 }] };

// `tint` recolours a tintable drawing: it fills the root and replaces currentColor.
export const SvgAsset = observer(function SvgAsset({ path, width, height, tint }: Props) {
  const xml = SVG_ASSETS[path];
  if (xml === undefined) {
    return null;
  }
  const mirrored = DIRECTIONAL.has(path) && I18n.isRtl;
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      color={tint}
      fill={tint}
      testID={path}
      style={mirrored ? MIRRORED : undefined}
    />
  );
});
