import { Dimensions, Platform, StatusBar } from 'react-native';

import { deviceModelId, isTabletDevice } from './deviceModel';

const window = Dimensions.get('window');

/** Window width in layout points, read once at start. */
export const deviceWidth: number = window.width;
/** Window height in layout points, read once at start. */
export const deviceHeight: number = window.height;

// The two SE models share model numbers with notched phones of their year.
const notchlessIPhones: readonly string[] = ['iPhone12,8', 'iPhone14,6'];

/** iPhone X (10,3 and 10,6) and every later iPhone but the SE models have a display notch. */
const isNotchedIPhone = (modelId: unknown): boolean => {
  if (typeof modelId !== 'string' || notchlessIPhones.includes(modelId)) return false;
  const match = /^iPhone(\d+),(\d+)$/.exec(modelId);
  if (!match) return false;
  const major = Number(match[1]);
  const minor = Number(match[2]);
  return major > 10 || (major === 10 && (minor === 3 || minor === 6));
};

const readStatusbarHeight = (): number => {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return isNotchedIPhone(deviceModelId()) ? 44 : 20;
};

export const statusbarHeight: number = readStatusbarHeight();

/** Whether the app runs on a tablet (some forms then keep their button under the fields). */
export const isTablet: boolean = isTabletDevice();

/** Extra touch margin around small touch targets. */
export const hitSlop = { top: 10, bottom: 10, right: 10, left: 10 } as const;
