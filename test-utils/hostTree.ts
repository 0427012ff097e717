import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

/** One rendered host node as `screen.toJSON()` gives it. */
export interface JsonNode {
  type: string;
  props: Record<string, any>;
  children: (JsonNode | string)[] | null;
}

function isNode(value: unknown): value is JsonNode {
  return typeof value === 'object' && value !== null && 'type' in value && 'props' in value;
}

function roots(): JsonNode[] {
  const json: unknown = screen.toJSON();
  if (Array.isArray(json)) return json.filter(isNode);
  return isNode(json) ? [json] : [];
}

/** Every rendered host node, depth first, in drawing order. */
export function allHostNodes(from: JsonNode[] = roots()): JsonNode[] {
  return from.flatMap((node) => [node, ...allHostNodes((node.children ?? []).filter(isNode))]);
}

/** The host nodes of one host type ("View", "Image", "Text"...), in drawing order. */
export function hostNodesOfType(type: string): JsonNode[] {
  return allHostNodes().filter((node) => node.type === type);
}

/** The rendered host node that carries the test identifier (the first, when several do). */
export function hostNodeByTestId(testID: string): JsonNode {
  const node = allHostNodes().find((candidate) => candidate.props.testID === testID);
  if (!node) throw new Error(`No host node with testID ${testID}`);
  return node;
}

/** The host children of a node (its texts left out). */
export function hostChildren(node: JsonNode): JsonNode[] {
  return (node.children ?? []).filter(isNode);
}

/** A node's style as one record. */
export function flatStyle(node: Pick<JsonNode, 'props'>): ViewStyle & Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & Record<string, unknown>;
}
