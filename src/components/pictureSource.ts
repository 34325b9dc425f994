import type { ImageSourcePropType } from 'react-native';

/** A picture input of the cells: an address (text) or an entry of `images`. */
export type PictureInput = string | ImageSourcePropType;

/**
 * What an `Image` is given for a picture input: nothing for an empty one, an address for a
 * text, the entry itself for a local picture. The kind is read from the value, so a local
 * entry handed without its flag still draws instead of becoming a broken address.
 */
export const pictureSource = (
  picture: PictureInput | null | undefined,
): ImageSourcePropType | undefined => {
  if (picture === undefined || picture === null || picture === '') return undefined;
  return typeof picture === 'string' ? { uri: picture } : picture;
};
