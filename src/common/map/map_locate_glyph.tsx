// The locate button's cross-hair, in the 24-unit frame of the map buttons.
export function MapLocateGlyph({ color }: { color: string }) {
  return (
    <>
      <circle cx="12" cy="12" r="6.5" fill="none" stroke={color} strokeWidth="2" />
      <circle cx="12" cy="12" r="2.2" fill={color} />
      <path d="M12 1.5v4M12 18.5v4M1.5 12h4M18.5 12h4" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </>
  );
}
