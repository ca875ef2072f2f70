// Reads what react-native-svg drew, for tests of chart components: the host nodes
// are RNSVG* elements that the text queries of Testing Library do not see.
import type { ReactTestInstance } from 'react-test-renderer';

export type SvgNodeType =
  | 'RNSVGPath'
  | 'RNSVGRect'
  | 'RNSVGLine'
  | 'RNSVGCircle'
  | 'RNSVGLinearGradient'
  | 'RNSVGText'
  | 'RNSVGTSpan';

export function svgNodes(root: ReactTestInstance, type: SvgNodeType): ReactTestInstance[] {
  return root.findAll((node) => (node.type as unknown) === type, { deep: true });
}

/** The texts of every SVG text element, in drawing order. */
export function svgTexts(root: ReactTestInstance): string[] {
  return svgNodes(root, 'RNSVGTSpan').map((node) => String(node.props.content));
}

/** The `d` of every SVG path, in drawing order. */
export function svgPaths(root: ReactTestInstance): string[] {
  return svgNodes(root, 'RNSVGPath').map((node) => String(node.props.d));
}
