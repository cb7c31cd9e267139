import type { ClassificationKey } from './classifications';
import type { UseKey } from './uses';

/** The leaflet texts that every product of one active ingredient (or one kind of non-drug) shares. */
export interface Monograph {
  cls: ClassificationKey;
  uses: UseKey[];
  description: [string, string];
  sideEffects: [string, string];
  precautions: [string, string];
  dosage: [string, string];
}

export function mono(
  cls: ClassificationKey,
  uses: UseKey[],
  descEng: string,
  descAr: string,
  sideEng: string,
  sideAr: string,
  precEng: string,
  precAr: string,
  doseEng: string,
  doseAr: string,
): Monograph {
  return {
    cls,
    uses,
    description: [descEng, descAr],
    sideEffects: [sideEng, sideAr],
    precautions: [precEng, precAr],
    dosage: [doseEng, doseAr],
  };
}
