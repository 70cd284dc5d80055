import { SharedObject } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';

// expo-video's browser player extends the Expo global's SharedObject as its module runs, without
// installing that global itself. Modules run where first used, so nothing may have installed it yet:
// reading SharedObject here, as this module runs, does, before anything here reaches expo-video.
void SharedObject;

export { useVideoPlayer, VideoView };
export type { VideoPlayer } from 'expo-video';
