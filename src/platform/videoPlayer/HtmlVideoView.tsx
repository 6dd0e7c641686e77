import type { CSSProperties } from 'react';
import { View } from 'react-native';
import type { VideoViewProps } from './types';

const fill: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', background: 'black' };

/** The browser's own video element. */
export function HtmlVideoView({ uri, loop = false, onError, style }: VideoViewProps) {
  return (
    <View style={style}>
      {uri ? (
        <video
          data-testid="video-player"
          src={uri}
          style={fill}
          loop={loop}
          controls
          autoPlay
          playsInline
          onError={(event) =>
            onError?.(event.currentTarget.error ?? new Error(`The video ${uri} cannot be played`))
          }
        />
      ) : null}
    </View>
  );
}
