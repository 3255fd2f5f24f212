/** The place marker of a ranked row: a medal picture for the first three, else the place number. */
export function placeMarker(position: number): { medal: string; place: number } {
  const medals = ['240.svg', '299.svg', '300.svg']
  return { medal: medals[position] ?? '', place: position + 1 }
}
