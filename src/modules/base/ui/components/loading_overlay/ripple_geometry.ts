/**
 * One ring of the ripple at `progress` (0 → 1 over a cycle): it grows from a dot at the centre
 * of a `size` box to fill it, and fades out. The box is resized rather than scaled, so the
 * stroke keeps its width at every size; the ring starts as wide as its two strokes, the
 * smallest box a border of that width can draw, so it stays centred from the first frame.
 * The frame is linear in `progress`.
 */
export function ringFrame(progress: number, size: number, stroke: number) {
  'worklet';
  const smallest = Math.min(2 * stroke, size);
  const side = smallest + (size - smallest) * progress;
  const inset = (size - side) / 2;
  return {
    width: side,
    height: side,
    left: inset,
    top: inset,
    borderRadius: side / 2,
    opacity: 1 - progress,
  };
}
