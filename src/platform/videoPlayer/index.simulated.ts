import { HtmlVideoView } from './HtmlVideoView';
import type { VideoPlayerModule } from './types';

export type { VideoViewProps } from './types';

// The page's video element serves the simulated device too: tests read its address.
export const { VideoView } = { VideoView: HtmlVideoView } satisfies VideoPlayerModule;
