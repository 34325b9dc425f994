import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { Icons } from '../theme/Icons';
import { splitIconStyle } from './iconStyle';
import { pictureSource, type PictureInput } from './pictureSource';

/** How a cell reads its left icon: a name of `IconNames` or a picture. */
export enum LeftSideIconType {
  svg = 0,
  image = 1,
}

export type CellLeftIconProps = {
  type: LeftSideIconType;
  icon: PictureInput;
  style?: StyleProp<ImageStyle & { color?: string }>;
  /** The picture's own size, under the caller's style. */
  pictureStyle: StyleProp<ImageStyle>;
  /** The vector icon's colour; the style's colour when none is given. */
  color?: string;
  /** The vector icon's size when the style gives none. */
  defaultSize?: number;
  testID: string;
};

/** The left icon of the list cells: a picture, or a vector icon laid out by the rest of its style. */
export const CellLeftIcon = ({
  type,
  icon,
  style,
  pictureStyle,
  color,
  defaultSize,
  testID,
}: CellLeftIconProps) => {
  if (type === LeftSideIconType.image) {
    const source = pictureSource(icon);
    return source ? (
      <Image
        testID={`${testID}_picture`}
        source={source}
        resizeMode="contain"
        style={[pictureStyle, style]}
      />
    ) : null;
  }
  if (typeof icon !== 'string' || icon === '') return null;
  const split = splitIconStyle(style);
  return (
    // The rest of the style (a turn, a margin) lays the icon out.
    <View testID={`${testID}_icon`} style={split.layout}>
      <Icons
        type={icon}
        width={split.width ?? defaultSize}
        height={split.height ?? defaultSize}
        color={color ?? split.color}
      />
    </View>
  );
};
