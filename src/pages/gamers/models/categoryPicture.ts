/** The picture of each shop category, by the Persian label the wire carries. */
const pictures: Readonly<Record<string, string>> = Object.freeze({
  'کافه': 'assets/icons/caffe.svg',
  'بوفه': 'assets/icons/buffet.svg',
  'یخچال': 'assets/icons/fridg.svg',
  'رستوران': 'assets/icons/resturant.svg',
  'سایر': 'assets/icons/other.svg',
});

export const NO_IMAGE_PICTURE = 'assets/images/no_image.svg';

/** The category's picture; the no-image picture for none or a label that is none of the five. */
export function categoryPicture(label: string | null | undefined): string {
  if (typeof label !== 'string' || !Object.hasOwn(pictures, label)) return NO_IMAGE_PICTURE;
  return pictures[label]!;
}
