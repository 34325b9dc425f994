import type { ComponentType, ReactElement, ReactNode } from 'react';
import { unstable_createElement as createElement } from 'react-native';

// React Native for Web's element factory: it turns React Native styles into the page's classes,
// as the vector library's own web shapes do.
declare module 'react-native' {
  export function unstable_createElement(tag: string, props: object): ReactElement;
}

type ShapeProps = { children?: ReactNode; [attribute: string]: unknown };

const shape = (tag: string): ComponentType<ShapeProps> => {
  const Shape = (props: ShapeProps) => createElement(tag, props);
  Shape.displayName = tag;
  return Shape;
};

export const Svg = shape('svg');
export const G = shape('g');
export const Path = shape('path');
export const Circle = shape('circle');
export const Ellipse = shape('ellipse');
export const Line = shape('line');
export const Polygon = shape('polygon');
export const Rect = shape('rect');
