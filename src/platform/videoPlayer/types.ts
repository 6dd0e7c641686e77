import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  /** An address the player can open. */
  uri: string | null;
  loop?: boolean;
  /** Scaled to fit inside the view. */
  resizeMode?: 'contain';
  /** The player's errors; callers only log them. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

/** A video player with its controls. */
export interface VideoPlayerModule {
  VideoView: ComponentType<VideoViewProps>;
}
