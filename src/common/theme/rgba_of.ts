/** The colour `hex` (#RRGGBB) at opacity `alpha` (0..1), as CSS rgba() with the alpha exactly as given. */
export function rgbaOf(hex: string, alpha: number): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}
