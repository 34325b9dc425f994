// The vector shapes the icons are drawn with. The web build draws them as the page's own SVG
// elements (svgShapes.web.ts), without the vector library at start.
export { Circle, Ellipse, G, Line, Path, Polygon, Rect, Svg } from 'react-native-svg';
