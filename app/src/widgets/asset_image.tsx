import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { IMAGE_ASSETS } from '../utils/asset_index';

type Props = {
  path: string;
  width: number;
  height: number;
  tint?: string;
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
};

export function AssetImage({ path, width, height, tint, style, onLoad }: Props): React.JSX.Element | null {
  const source = IMAGE_ASSETS[path];
  if (source === undefined) {
    return null;
  }
  return (
    <Image
      source={source}
      testID={path}
      resizeMode="contain"
      onLoad={onLoad}
      style={[{ width, height }, tint === undefined ? null : { tintColor: tint }, style]}
    />
  );
}
