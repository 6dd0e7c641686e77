/*
 * Merges the parameters of three media scenes into the navigation's `SceneParams`; it is types
 * only and runs nothing.
 */
import type { NoSceneProps } from '@/core/navigation/navigationHandle';
import type { DocumentScreenProps } from './document/DocumentScreen';
import type { GaleryScreenProps } from './galery/GaleryScreen';

declare module '@/core/navigation/navigationHandle' {
  interface SceneParams {
    uploadingFilesInfo: NoSceneProps;
    document: DocumentScreenProps;
    galery: GaleryScreenProps;
  }
}
