import { HtmlVideoView } from './HtmlVideoView';
import type { VideoPlayerModule } from './types';

export type { VideoViewProps } from './types';

export const { VideoView } = { VideoView: HtmlVideoView } satisfies VideoPlayerModule;
