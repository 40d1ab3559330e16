/** A symbol of the Material Icons font by its ligature name. */
export function MaterialGlyph({ name, size, color }: { name: string; size: number; color?: string }) {
  // The name is ordinary text that the font's ligatures turn into one symbol. The fixed square
  // clips the word while the font is not available, and screen readers skip it.
  return (
    <span
      aria-hidden
      style={{
        fontFamily: "'Material Icons'",
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-block',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        fontFeatureSettings: '"liga"',
        fontStyle: 'normal',
        fontWeight: 400,
        color,
        userSelect: 'none',
        direction: 'ltr',
      }}
    >
      {name}
    </span>
  );
}
