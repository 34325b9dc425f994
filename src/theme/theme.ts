// One import for the resources most screens need. The palette and the image map
// are taken from their own modules.
import { getAppName } from '../localization/appName';
import { getNumberFromBool } from '../services/numberFromBool';
import { MedicationType } from '../store/definitions/MedicationType';
import { deviceHeight, deviceWidth, hitSlop, statusbarHeight } from './deviceConstants';
import { fonts } from './fonts';
import { IconNames, Icons } from './Icons';
import { ServerImagePath } from './images';
import { moderateScale, scale, verticalScale } from './scaling';

export {
  deviceHeight,
  deviceWidth,
  fonts,
  getAppName,
  getNumberFromBool,
  hitSlop,
  IconNames,
  Icons,
  MedicationType,
  moderateScale,
  scale,
  ServerImagePath,
  statusbarHeight,
  verticalScale,
};

export const theme = {
  ServerImagePath,
  Icons,
  IconNames,
  deviceWidth,
  deviceHeight,
  statusbarHeight,
  getNumberFromBool,
  getAppName,
  hitSlop,
  MedicationType,
  fonts,
  scale,
  verticalScale,
  moderateScale,
} as const;

export default theme;
