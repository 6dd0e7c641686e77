import { useEffect, useState } from 'react';
import {
  Image,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { coverFrame, sourceAddress, type Size } from './coverImageRules';

export interface UICoverImageViewProps extends Omit<ImageProps, 'source' | 'style'> {
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** 0 pins the picture's left edge, 0.5 centres it, 1 pins its right edge. */
  anchorX?: number;
  anchorY?: number;
  onImageLoaded?: () => void;
  onImageError?: (error: unknown) => void;
}

/** The address that stands for "no picture yet"; its size is never asked for. */
const placeholderAddress = 'placeholder';

/** A picture scaled to cover its box, placed by two anchors. */
export function UICoverImageView(props: UICoverImageViewProps) {
  const { source, style, anchorX = 0.5, anchorY = 0.5, onImageLoaded, onImageError } = props;
  const [box, setBox] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const address = sourceAddress(source);

  useEffect(() => {
    if (address === undefined || address === placeholderAddress) return undefined;
    let current = true;
    Image.getSize(
      address,
      (width, height) => {
        if (!current) return;
        setPicture({ width, height });
        onImageLoaded?.();
      },
      (error) => {
        if (current) onImageError?.(error);
      },
    );
    return () => {
      current = false;
    };
    // Asked again only when the picture changes, not when the caller hands new callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  const frame = coverFrame(box, picture, anchorX, anchorY);
  return (
    <View testID="cover-box" style={[style, { overflow: 'hidden' }]} onLayout={onLayout}>
      <Image
        testID="cover-image"
        {...props}
        source={source ?? {}}
        style={{
          position: 'absolute',
          width: frame.width,
          height: frame.height,
          left: frame.left,
          top: frame.top,
        }}
      />
    </View>
  );
}
