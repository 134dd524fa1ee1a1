/**
 * Whether the texts of a rendered view fit the boxes of fixed height around them at a font
 * scale, without a device to lay them out: a small estimate of heights from the styles.
 *
 * Texts grow with the font scale (their line height times the scale, per line); boxes with a
 * numeric `height` do not. A text inside such a box is cut when it may wrap without limit (no
 * `numberOfLines`), or when the box's content is taller than the box. A vertical scroll view
 * ends the search: what it holds scrolls instead of being cut.
 *
 *   expect(textCuts(screen.root, 1.3)).toEqual([]);
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

export interface TextCut {
  /** The text that does not fit. */
  readonly text: string;
  /** The test id (or type) of the box that cuts it, and its height. */
  readonly box: string;
  readonly height: number;
  /** Why: it may wrap without limit, or the content needs this much. */
  readonly needs: number | 'unbounded';
}

type Style = Record<string, unknown>;

interface Measure {
  readonly height: number;
  /** Texts without a line limit that no box has checked yet. */
  readonly unbounded: readonly string[];
  /** Every text inside, for the report of a box that overflows. */
  readonly texts: readonly string[];
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;
}

function vertical(style: Style, side: 'padding' | 'margin'): number {
  const all = num(style[side]);
  const along = style[`${side}Vertical`];
  const top = style[`${side}Top`] ?? along ?? all;
  const bottom = style[`${side}Bottom`] ?? along ?? all;
  return num(top) + num(bottom);
}

function borders(style: Style): number {
  const all = num(style.borderWidth);
  return num(style.borderTopWidth ?? all) + num(style.borderBottomWidth ?? all);
}

/** The host elements under a node, looking through composite components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') out.push(child);
    else out.push(...hostChildren(child));
  }
  return out;
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

const hostType = (node: ReactTestInstance): string => String(node.type);

function nameOf(node: ReactTestInstance): string {
  return (node.props.testID as string | undefined) ?? String(node.type);
}

export function textCuts(root: ReactTestInstance, fontScale: number): TextCut[] {
  const cuts: TextCut[] = [];

  function measureText(node: ReactTestInstance): Measure {
    const style = styleOf(node);
    const text = textOf(node);
    const fontSize = num(style.fontSize) || 14;
    // An icon's glyph keeps its size whatever the scale: it is one line that cannot grow.
    const fixed = node.props.allowFontScaling === false;
    const lineHeight = (num(style.lineHeight) || fontSize * 1.2) * (fixed ? 1 : fontScale);
    const limit = (node.props.numberOfLines as number | undefined) ?? (fixed ? 1 : undefined);
    const needs = (limit ?? 1) * lineHeight;
    if (typeof style.height === 'number' && (limit === undefined || needs > style.height)) {
      cuts.push({
        text,
        box: nameOf(node),
        height: style.height,
        needs: limit ? needs : 'unbounded',
      });
    }
    return {
      height: needs + vertical(style, 'padding') + vertical(style, 'margin'),
      unbounded: limit === undefined && text.trim() !== '' ? [text] : [],
      texts: text.trim() === '' ? [] : [text],
    };
  }

  function measure(node: ReactTestInstance): Measure {
    if (hostType(node) === 'Text') return measureText(node);
    const style = styleOf(node);
    if (style.display === 'none') return { height: 0, unbounded: [], texts: [] };
    const scrolls = hostType(node) === 'RCTScrollView';
    const horizontal = scrolls && node.props.horizontal === true;

    let children = hostChildren(node);
    let row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    if (horizontal) {
      // The content container lays its children in a row.
      children = children.flatMap((child) =>
        hostType(child) === 'View' ? hostChildren(child) : [child],
      );
      row = true;
    }
    const inFlow: Measure[] = [];
    for (const child of children) {
      const measured = measure(child);
      // A box laid over the others takes no room of theirs.
      if (styleOf(child).position !== 'absolute') inFlow.push(measured);
    }
    const gap = num(style.rowGap ?? style.gap);
    const content = row
      ? Math.max(0, ...inFlow.map((m) => m.height))
      : inFlow.reduce((sum, m) => sum + m.height, 0) + gap * Math.max(0, inFlow.length - 1);
    const texts = inFlow.flatMap((m) => m.texts);
    let unbounded = inFlow.flatMap((m) => m.unbounded);

    const fixed = typeof style.height === 'number' ? style.height : null;
    if (scrolls && !horizontal) {
      // Its content scrolls: nothing in it is cut by the boxes around it.
      return { height: (fixed ?? content) + vertical(style, 'margin'), unbounded: [], texts: [] };
    }
    const inner = content + vertical(style, 'padding') + borders(style);
    if (fixed !== null) {
      for (const text of unbounded) {
        cuts.push({ text, box: nameOf(node), height: fixed, needs: 'unbounded' });
      }
      // Text may run into the padding, not past the border.
      if (unbounded.length === 0 && content > fixed - borders(style) + 0.5) {
        for (const text of texts)
          cuts.push({ text, box: nameOf(node), height: fixed, needs: content });
      }
      unbounded = [];
    }
    const height = Math.max(fixed ?? inner, num(style.minHeight));
    return {
      height: height + vertical(style, 'margin'),
      unbounded,
      texts: fixed === null ? texts : [],
    };
  }

  measure(root);
  return cuts;
}
