import { StyleSheet, View } from 'react-native';
import { CameraOverlay, PhotoGaleryModal, VideoPlayer } from '@/media';
import type { FileRecordViews } from '@/media';
import type { TaskPlan } from '@/tasks';
import type { TaskMediaKind } from '@/execution/taskOperations';

export interface TaskMediaState {
  camera: { shown: boolean; videoMode: boolean };
  gallery: { shown: boolean; page: number };
  openVideo: string | null;
}

export const closedMedia: TaskMediaState = {
  camera: { shown: false, videoMode: false },
  gallery: { shown: false, page: 0 },
  openVideo: null,
};

export interface TaskMediaLayerProps {
  plan: TaskPlan;
  media: TaskMediaState;
  setMedia: (change: (media: TaskMediaState) => TaskMediaState) => void;
  videoRecords: FileRecordViews;
  completingByMe: boolean;
  addTaskMedia: (kind?: TaskMediaKind) => (localURI: string) => void;
  removeTaskMedia: (kind?: TaskMediaKind) => (id: string) => void;
}

/** The task's own media: the camera, the photo gallery and the video player. */
export function TaskMediaLayer({
  plan,
  media,
  setMedia,
  videoRecords,
  completingByMe,
  addTaskMedia,
  removeTaskMedia,
}: TaskMediaLayerProps) {
  const openGallery = (page: number) => setMedia((m) => ({ ...m, gallery: { shown: true, page } }));
  const openVideo = (id: string) => setMedia((m) => ({ ...m, openVideo: id }));
  const closeVideo = () => setMedia((m) => ({ ...m, openVideo: null }));
  const video = media.openVideo ? videoRecords[media.openVideo] : undefined;

  return (
    <>
      {media.camera.shown && (
        <View style={styles.layer}>
          <CameraOverlay
            canRecordVideo
            startOnVideoMode={media.camera.videoMode}
            photosIDS={plan.photos}
            videosIDS={plan.videos}
            onTakePhoto={addTaskMedia('photos')}
            onRecordEnd={addTaskMedia('videos')}
            canDelete
            onPhotoDelete={removeTaskMedia('photos')}
            onVideoDelete={removeTaskMedia('videos')}
            onPhotoOpen={(_id, position) => openGallery(position)}
            onVideoOpen={(id) => openVideo(id)}
            onBack={() => setMedia((m) => ({ ...m, camera: { ...m.camera, shown: false } }))}
            // Back closes the camera only: the task screen stays where it is.
            consumeBackPress
          />
        </View>
      )}
      {media.openVideo !== null && (
        <View style={styles.layer}>
          <VideoPlayer
            videoUri={video?.url ?? video?.localURI ?? null}
            onClose={closeVideo}
            showDeleteButton={completingByMe}
            onDelete={() => {
              if (media.openVideo) removeTaskMedia('videos')(media.openVideo);
              closeVideo();
            }}
          />
        </View>
      )}
      <PhotoGaleryModal
        visible={media.gallery.shown}
        photosIDS={plan.photos}
        currentPageIndex={media.gallery.page}
        onPageIndexChange={(page) => setMedia((m) => ({ ...m, gallery: { ...m.gallery, page } }))}
        canDelete={completingByMe}
        onDelete={removeTaskMedia('photos')}
        onClose={() => setMedia((m) => ({ ...m, gallery: { ...m.gallery, shown: false } }))}
      />
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, backgroundColor: 'black' },
});
