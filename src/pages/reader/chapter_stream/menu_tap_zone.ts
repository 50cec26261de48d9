/** A tap shows the menu only between the top fifth and the bottom tenth of the screen. */
export function isMenuTapZone(y: number, screenHeight: number): boolean {
  const share = y / screenHeight;
  return share > 0.2 && share < 0.9;
}
