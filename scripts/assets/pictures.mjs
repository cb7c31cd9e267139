// Every picture the app names, by its path under the project root.
import { brandPictures } from './brand.mjs';
import { iconPictures } from './icons.mjs';
import { illustrationPictures } from './illustrations.mjs';
import { medicationPictures } from './medication.mjs';

export const pictures = {
  ...brandPictures,
  ...iconPictures,
  ...medicationPictures,
  ...illustrationPictures,
};
