// Every edition's pictures, for a build that chooses the edition at run time (the simulated device's
// test build, the unit tests). A web build is made for one edition and takes that edition's file in place
// of this one (`editionPicturesAlias`, tools/bundlerSettings.ts).
import { carriedPictures as corvane } from './corvane';
import { carriedPictures as morwenstad } from './morwenstad';
import type { CarriedPictures } from './picture';
import { carriedPictures as quillomar } from './quillomar';
import { carriedPictures as tillmor } from './tillmor';

export const carriedPictures: CarriedPictures = { ...corvane, ...tillmor, ...morwenstad, ...quillomar };
