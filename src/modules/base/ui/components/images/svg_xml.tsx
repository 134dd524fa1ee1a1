// A device's bundle draws SVG documents with the renderer it holds (svg_xml.web.tsx).
export { SvgXml } from 'react-native-svg';
